/*
 * Pins the exact text of encoded cells and lines, since quoting and the formula prefix both change
 * what a spreadsheet reads.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvLine, csvRow } from './csv';

describe('csvCell', () => {
  // The prefix goes on before quoting is decided, so =1,2 ends up with its single quote inside the
  // double quotes.
  it.each([
    ['plain', false, 'plain'],
    ['plain', true, '"plain"'],
    ['a,b', false, '"a,b"'],
    ['say "hi"', false, '"say ""hi"""'],
    ['say "hi"', true, '"say ""hi"""'],
    ['two\nlines', false, '"two\nlines"'],
    ['cr\rhere', false, '"cr\rhere"'],
    ['=SUM(A1:A9)', false, "'=SUM(A1:A9)"],
    ['+62 812', false, "'+62 812"],
    ['-5', false, "'-5"],
    ['@cmd', true, `"'@cmd"`],
    ['\tindent', false, "'\tindent"],
    ['\rstart', false, `"'\rstart"`],
    ['=1,2', false, `"'=1,2"`],
    ['', false, ''],
  ])('%j (quote %s) gives %j', (value, quote, expected) => {
    expect(csvCell(value, quote)).toBe(expected);
  });

  // The same characters as a string, '-5', would get the prefix; only the number type is exempt.
  it('writes numbers as they are, negative ones included', () => {
    expect(csvCell(-1500)).toBe('-1500');
    expect(csvCell(42, true)).toBe('"42"');
  });

  it('writes none as an empty cell', () => {
    expect(csvCell(null)).toBe('');
    expect(csvCell(undefined, true)).toBe('""');
  });
});

describe('csvLine and csvRow', () => {
  it('join cells with commas and end every line with a line feed', () => {
    expect(csvLine(['a', 'b'])).toBe('a,b\n');
    // Index 1 would be quoted for its comma anyway; Kawah is quoted only because index 2 is
    // listed.
    expect(csvRow(['TK-2601-1001', 'Ana, B.', 'Kawah', 3, 'paid'], [1, 2])).toBe('TK-2601-1001,"Ana, B.","Kawah",3,paid\n');
  });
});
