/*
 * Checks the merged dictionary as data and then against the sources that use it. The first tests
 * compare neighbouring entries for order and each key with its text for placeholders. The last one
 * walks the source tree, pulls the literal first arguments out of translate calls with a regular
 * expression, undoes their escapes and looks each one up. That extraction is text matching, not
 * parsing, so its own table of samples below fixes what counts as a literal call.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dictionary, dictionaryEntries } from './dictionary';

// Guards the dictionary as screens add texts. To add a key: put ['English text', 'Indonesian text']
// into dictionaryEntries in src/app/dictionary.ts at its sorted place, with the same {placeholders}.

const srcDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Names are deduplicated and sorted, so a translation may reorder or repeat them: "{b} of {a},
 * {b}" gives a, b.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
}

// A literal first argument of translate(...): '...', "..." or `...` without ${}, followed by ',' or ')'.
const translateCall =
  /\btranslate\(\s*(?:'((?:[^'\\\n]|\\[^])*)'|"((?:[^"\\\n]|\\[^])*)"|`((?:[^`\\$]|\\[^]|\$(?!\{))*)`)(?=\s*[,)])/g;

/**
 * Turns the raw source between the quotes into the string the program would hold, since dictionary
 * keys are compared as runtime values.
 */
function unescapeLiteral(body: string): string {
  return body.replace(
    /\\(?:u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|(\r\n|[^]))/g,
    (_all, braced?: string, u4?: string, x2?: string, single?: string) => {
      const hex = braced ?? u4 ?? x2;
      // Covers the three hexadecimal forms alike: \x41 is parsed as 65 and becomes "A".
      if (hex !== undefined) return String.fromCodePoint(parseInt(hex, 16));
      const simple = new Map([['n', '\n'], ['t', '\t'], ['r', '\r'], ['b', '\b'], ['f', '\f'], ['v', '\v'], ['0', '\0']]);
      // A backslash before a line break continues the literal and adds no character to it.
      if (single === '\n' || single === '\r\n' || single === '\r') return '';
      // An escape outside the map stands for the character itself, such as \' for a quote.
      return simple.get(single ?? '') ?? single ?? '';
    },
  );
}

function translateLiterals(source: string): string[] {
  // Just one of the three groups is set per match, depending on the quote used; ?? keeps an empty
  // literal where || would skip it.
  return [...source.matchAll(translateCall)].map((m) => unescapeLiteral(m[1] ?? m[2] ?? m[3] ?? ''));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('dictionary', () => {
  it('is sorted by key in character-code order, every key once', () => {
    // The first entry has no predecessor and is dropped by the undefined check. Equal neighbours
    // count as misplaced too, because the comparison is strict.
    const misplaced = dictionaryEntries
      .map(([key], i) => [dictionaryEntries[i - 1]?.[0], key] as const)
      .filter(([before, key]) => before !== undefined && !(before < key));
    expect(misplaced).toEqual([]);
    // The map keeps one entry per key, so a duplicate makes it smaller than the list.
    expect(dictionary.size).toBe(dictionaryEntries.length);
  });

  it('gives every key an Indonesian text with exactly its placeholders', () => {
    const wrong = dictionaryEntries
      .filter(([key, text]) => text.trim() === '' || placeholders(key).join() !== placeholders(text).join())
      .map(([key, text]) => `${key} → ${text}`);
    expect(wrong).toEqual([]);
  });

  it('has an entry for every literal passed to translate in src/', () => {
    // Each finding carries its file and the quoted text, so a failure shows directly what to add.
    const missing = sourceFiles(srcDir).flatMap((file) =>
      translateLiterals(readFileSync(file, 'utf8'))
        .filter((literal) => !dictionary.has(literal))
        .map((literal) => `${relative(srcDir, file)}: ${JSON.stringify(literal)}`),
    );
    expect(missing, 'add these texts to src/app/dictionary.ts').toEqual([]);
  });
});

describe('translateLiterals', () => {
  it.each<[string, string[]]>([
    ["translate('Save')", ['Save']],
    ['translate("Day {n}", { n })', ['Day {n}']],
    ['translate(`Sold out today`)', ['Sold out today']],
    ['translate(`Price: $5`)', ['Price: $5']],
    ["translate(\n  'Save',\n)", ['Save']],
    ["translate('Don\\'t') + translate(\"say \\\"hi\\\"\")", ["Don't", 'say "hi"']],
    ["translate('caf\\u00e9 \\u{1F600} \\x41')", ['café 😀 A']],
    // Not literal first arguments, or not our translate.
    ['translate(`Day ${n}`)', []],
    ['translate(label)', []],
    ["translate('Day ' + n)", []],
    ["retranslate('Save')", []],
  ])('%j', (source, expected) => {
    expect(translateLiterals(source)).toEqual(expected);
  });
});
