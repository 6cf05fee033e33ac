/*
 * Feeds timed reads through a fresh filter for each case and compares the whole list of answers,
 * so an expected value depends on the reads before it. Times are plain numbers handed to `accept`,
 * so the cases need no timers or fake clock.
 */
import { describe, expect, it } from 'vitest';
import { createRepeatFilter } from './repeatFilter';

describe('createRepeatFilter', () => {
  it.each([
    ['one code once', [['A', 0]], [true]],
    ['the same code within 2 s', [['A', 0], ['A', 1999]], [true, false]],
    ['the same code after exactly 2 s', [['A', 0], ['A', 2000]], [true, true]],
    // A held code: the dropped reads do not move the window, so it passes every 2 s.
    ['a code held still', [['A', 0], ['A', 500], ['A', 1500], ['A', 2000], ['A', 3900], ['A', 4000]], [true, false, false, true, false, true]],
    ['two codes one after the other', [['A', 0], ['B', 100], ['A', 200]], [true, true, true]],
    ['a code back after another', [['A', 0], ['B', 100], ['B', 300], ['A', 400]], [true, true, false, true]],
    ['the first read at time 0', [['A', 0]], [true]],
  ] as const)('%s', (_name, reads, expected) => {
    // The filter remembers the last passed code and its time, so one shared between cases could
    // drop a later case's first read.
    const filter = createRepeatFilter();
    expect(reads.map(([code, at]) => filter.accept(code, at))).toEqual(expected);
  });
});
