/*
 * Checks `checkBudget` against a small made-up build: a manifest of chunks, a table of file sizes
 * and limits in KB. `check` joins these for the plain cases, while tests needing another manifest
 * or a watched screen call `checkBudget` directly. The sizes are round so that each expected total
 * can be added up by hand from the table.
 */
import { describe, expect, it } from 'vitest';
import { checkBudget, type ManifestChunk } from '../scripts/bundleBudget.mjs';

// A build as Vite's manifest describes it: the entry with one shared static chunk, two route
// chunks, and a chunk only ever loaded later (which no first screen needs).
const manifest: Record<string, ManifestChunk> = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/A.tsx', 'src/B.tsx', 'src/Late.tsx'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_field.js': { file: 'assets/field.js', imports: ['_vendor.js'] },
  'src/A.tsx': { file: 'assets/A.js', imports: ['_vendor.js'] },
  'src/B.tsx': { file: 'assets/B.js', imports: ['_field.js', '_vendor.js'] },
  'src/Late.tsx': { file: 'assets/Late.js' },
  'src/style.css': { file: 'assets/style.css' },
};
const kb = 1024;
/**
 * `Late.js` is far larger than any limit used here, so the passing cases also show that the
 * entry's dynamic imports are not added to the start.
 */
const sizes = new Map([
  ['assets/index.js', 100 * kb],
  ['assets/vendor.js', 50 * kb],
  ['assets/field.js', 30 * kb],
  ['assets/A.js', 10 * kb],
  ['assets/B.js', 20 * kb],
  ['assets/Late.js', 500 * kb],
]);
/**
 * A file missing from the table weighs 0, as `style.css` and the test page's `kit.js` do.
 */
const sizeOf = (file: string) => sizes.get(file) ?? 0;
const check = (mainKb: number, firstScreenKb: number, screens = ['src/A.tsx', 'src/B.tsx']) =>
  checkBudget({ manifest, sizeOf, budget: { mainBytes: mainKb * kb, firstScreenBytes: firstScreenKb * kb }, screens });

describe('the size budget', () => {
  it('counts the entry with its static imports as the start, and each first screen with its own static imports', () => {
    const result = check(150, 200);
    expect(result.problems).toEqual([]);
    expect(result.ok).toBe(true);
    // The start is 100 + 50 = 150 KB. `A.tsx` adds 10 for 160 KB in 3 files. `B.tsx` adds 20 and
    // `field.js` 30 for 200 KB in 4 files: `vendor.js` is reached by several paths but counted
    // once. Two totals equal their limits exactly, so reaching a limit still passes.
    expect(result.lines).toEqual([
      'start (main chunk index.js and its static imports): 150.0 KB of 150.0 KB',
      'before A.tsx: 160.0 KB of 200.0 KB (3 files)',
      'before B.tsx: 200.0 KB of 200.0 KB (4 files)',
    ]);
  });

  // Each row lowers one limit by 1 KB below the exact total, so one problem is expected and the
  // other limit stays quiet.
  it.each([
    ['the start', 149, 200, ['start is 150.0 KB, over 149.0 KB: index.js 100.0 KB, vendor.js 50.0 KB']],
    ['one first screen', 150, 199, ['before src/B.tsx: 200.0 KB, over 199.0 KB: index.js 100.0 KB, vendor.js 50.0 KB, B.js 20.0 KB, field.js 30.0 KB']],
  ])('fails when %s is over, naming the chunks and their sizes', (_case, mainKb, screenKb, problems) => {
    const result = check(mainKb, screenKb);
    expect(result.ok).toBe(false);
    expect(result.problems).toEqual(problems);
  });

  it('judges the app page alone when test pages are built beside it', () => {
    // The second entry imports `field.js`; were it counted into the start, 30 KB more would break
    // the 150 KB limit.
    const withTestPage = { ...manifest, 'e2e/kit/index.html': { file: 'assets/kit.js', isEntry: true, imports: ['_field.js'] } };
    const result = checkBudget({ manifest: withTestPage, sizeOf, budget: { mainBytes: 150 * kb, firstScreenBytes: 200 * kb }, screens: [] });
    expect(result.lines).toEqual(['start (main chunk index.js and its static imports): 150.0 KB of 150.0 KB']);
    expect(result.ok).toBe(true);
  });

  it('lists a watched screen without holding it to the budget', () => {
    const result = checkBudget({
      manifest,
      sizeOf,
      budget: { mainBytes: 150 * kb, firstScreenBytes: 170 * kb },
      screens: ['src/A.tsx'],
      watched: ['src/B.tsx', 'src/Gone.tsx'],
    });
    // `B.tsx` weighs 200 KB against a limit of 170 and still passes because it is watched.
    // `src/Gone.tsx` is in no manifest, yet it neither fails the check nor adds a line after
    // `B.tsx`, unlike a missing entry in `screens`.
    expect(result.ok).toBe(true);
    expect(result.lines.at(-1)).toBe('before B.tsx: 200.0 KB (watched, not held to the budget) (4 files)');
  });

  it('fails when a first screen is not a chunk of the build', () => {
    const result = check(150, 200, ['src/Renamed.tsx']);
    expect(result.ok).toBe(false);
    expect(result.problems).toEqual(['first screen src/Renamed.tsx is not a chunk of the build']);
  });
});
