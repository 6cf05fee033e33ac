/*
 * Feeds small CSV texts to the parser and checks cells, record numbers and the malformed mark
 * separately, so a failure points to one of the three.
 */
import { describe, expect, it } from 'vitest';
import { csvRecords } from './csvRecords';

const cellsOf = (text: string) => csvRecords(text).map((r) => r.cells);

describe('csvRecords', () => {
  // Blanks before an opening quote are dropped but those after the closing one are kept, hence 'a
  // '. A comma alone makes a record count as non-blank, so ',,' yields three empty cells.
  it.each([
    ['plain cells', 'a,b,c\n1,2,3\n', [['a', 'b', 'c'], ['1', '2', '3']]],
    ['no line break at the end', 'a,b\n1,2', [['a', 'b'], ['1', '2']]],
    ['CRLF line ends', 'a,b\r\n1,2\r\n', [['a', 'b'], ['1', '2']]],
    ['a lone CR stays in its cell', 'a\rb,c\n', [['a\rb', 'c']]],
    ['a byte-order mark', '\uFEFFname,city\n', [['name', 'city']]],
    ['a comma inside quotes', '"Falls, upper",Town\n', [['Falls, upper', 'Town']]],
    ['a line break inside quotes', '"two\nlines",x\r\n"and\r\nCRLF",y', [['two\nlines', 'x'], ['and\r\nCRLF', 'y']]],
    ['doubled quotes', '"say ""hi""",""\n', [['say "hi"', '']]],
    ['blanks around a quoted cell', '  "a" , b\n', [['a ', ' b']]],
    ['a quote inside an unquoted cell', 'ab"c,d\n', [['ab"c', 'd']]],
    ['empty cells', ',,\n', [['', '', '']]],
    ['only blank lines', '\n  \r\n\t\n', []],
    ['nothing', '', []],
  ])('reads %s', (_case, text, expected) => {
    expect(cellsOf(text)).toEqual(expected);
  });

  // Numbers follow the records kept, not the lines of the text: c stands on the sixth line but is
  // record 3.
  it('numbers records over the non-blank ones, a quoted line break counting once', () => {
    const records = csvRecords('h\n\n"a\nb"\n   \nc\n');
    expect(records.map((r) => [r.line, r.cells[0]])).toEqual([
      [1, 'h'],
      [2, 'a\nb'],
      [3, 'c'],
    ]);
  });

  // An open quote swallows the rest of the text, so "more" joins the second record instead of
  // forming a third.
  it.each([
    ['a quote left open', 'h\n"open,x\nmore\n', [false, true]],
    ['text after a closing quote', 'h\n"a"b,c\n', [false, true]],
    ['well-formed quoting', 'h\n"a",b\n', [false, false]],
  ])('marks %s', (_case, text, expected) => {
    expect(csvRecords(text).map((r) => r.malformed)).toEqual(expected);
  });
});
