import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dictionary as coreDictionary } from './coreDictionary';
import { dictionaryParts } from './dictionary';

// A console's texts load with its routes, the core's with the start: a text must sit where every
// screen that shows it finds it. The text of a console's folder may sit in that console's part; a
// text that any other code (the visitor app, src/common, src/ui, the backend's refusals) names
// belongs in the core.

const srcDir = fileURLToPath(new URL('..', import.meta.url));

type Area = 'core' | 'operator' | 'vendor' | 'office' | 'admin';

const consoleFolders: readonly (readonly [folder: string, area: Area])[] = [
  ['partners/operator/', 'operator'],
  ['partners/vendor/', 'vendor'],
  ['partners/office/', 'office'],
  ['admin/', 'admin'],
];

function areaOf(file: string): Area {
  const path = relative(srcDir, file).split('\\').join('/');
  return consoleFolders.find(([folder]) => path.startsWith(folder))?.[1] ?? 'core';
}

/** The app's own sources: no tests, no test kit, not the dictionaries themselves. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|TestTables\.ts$|Dictionary\.ts$|^dictionary\.ts$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(srcDir).map((file) => ({ file: relative(srcDir, file), area: areaOf(file), text: readFileSync(file, 'utf8') }));

/** Whether a source names the text as a string literal in any of the three quotes. */
function names(source: string, text: string): boolean {
  const plain = text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
  return [`'${plain.replace(/'/g, "\\'")}'`, `"${plain.replace(/"/g, '\\"')}"`, `\`${plain}\``].some((form) => source.includes(form));
}

describe('the dictionary parts', () => {
  it.each([...dictionaryParts])('%s is sorted by key in character-code order, every key once', (_area, entries) => {
    const misplaced = entries.map(([key], i) => [entries[i - 1]?.[0], key] as const).filter(([before, key]) => before !== undefined && !(before < key));
    expect(misplaced).toEqual([]);
  });

  it('holds each key in one part only', () => {
    const seen = new Map<string, Area[]>();
    for (const [area, entries] of dictionaryParts) for (const [key] of entries) seen.set(key, [...(seen.get(key) ?? []), area]);
    expect([...seen].filter(([, areas]) => areas.length > 1)).toEqual([]);
  });

  it.each([...dictionaryParts].filter(([area]) => area !== 'core'))('%s holds only texts that no code outside its folder names', (area, entries) => {
    const elsewhere = entries.flatMap(([key]) =>
      sources.filter((source) => source.area !== area && names(source.text, key)).map((source) => `${source.file}: ${JSON.stringify(key)}`),
    );
    expect(elsewhere, 'move these entries into coreDictionary.ts').toEqual([]);
  });

  it('gives every literal a core file passes to translate a core entry', () => {
    const translated = /\btranslate\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")(?=\s*[,)])/g;
    const missing = sources
      .filter((source) => source.area === 'core')
      .flatMap((source) =>
        [...source.text.matchAll(translated)]
          .map((match) => (match[1] ?? match[2] ?? '').replace(/\\(.)/g, '$1'))
          .filter((literal) => !coreDictionary.has(literal))
          .map((literal) => `${source.file}: ${JSON.stringify(literal)}`),
      );
    expect(missing).toEqual([]);
  });
});
