/*
 * Checks when deferred work may start. Work passed to afterFirstScreen runs almost at once unless
 * the entry has called holdUntilFirstScreen; after that it waits for firstScreenShown or a time
 * limit. The last case covers whenIdleInTurn, which spreads a list of tasks over idle moments.
 * Tasks record their names in an array, so both timing and order can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstScreen');

// Each case gets the module fresh: whether the entry held is the module's own state.
async function fresh(): Promise<FirstScreen> {
  vi.resetModules();
  return import('./firstScreen');
}

// Past the frame and the idle moment that released work waits for (timers stand in for both here).
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('runs right after the current work where the entry did not hold', async () => {
    const { afterFirstScreen } = await fresh();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('task'));
    ran.push('sync');
    // One microtask turn is enough here: the task is put off past the synchronous code but needs
    // no timer.
    await Promise.resolve();
    expect(ran).toEqual(['sync', 'task']);
  });

  it('waits for the first screen once the entry held, also for work queued just before the hold', async () => {
    const { afterFirstScreen, holdUntilFirstScreen, firstScreenShown } = await fresh();
    const ran: string[] = [];
    // Queued before the hold but in the same synchronous run, so the hold still catches it.
    afterFirstScreen(() => ran.push('queued while the modules were read'));
    holdUntilFirstScreen();
    afterFirstScreen(() => ran.push('queued later'));
    await tick();
    expect(ran).toEqual([]);
    firstScreenShown();
    await tick();
    expect(ran).toEqual(['queued while the modules were read', 'queued later']);
    afterFirstScreen(() => ran.push('after the screen'));
    // Once the screen has been shown, new work no longer waits for a frame or an idle moment.
    await Promise.resolve();
    expect(ran.at(-1)).toBe('after the screen');
  });

  it('lets held work start after 4 seconds when no first screen is ever reported', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, holdUntilFirstScreen, whenFirstScreenShown } = await fresh();
    holdUntilFirstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('task'));
    let shown = false;
    void whenFirstScreenShown().then(() => (shown = true));
    // The limit is met exactly: nothing has run at 3,999 ms, and one more millisecond makes 4,000.
    // The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['task']);
    expect(shown).toBe(true);
  });

  it('ignores a first screen reported where nothing held, and a second report', async () => {
    const { afterFirstScreen, holdUntilFirstScreen, firstScreenShown } = await fresh();
    // Reported before any hold, this must leave no trace; if it were remembered, the hold that
    // follows would have no effect.
    firstScreenShown();
    holdUntilFirstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('task'));
    await tick();
    expect(ran).toEqual([]);
    firstScreenShown();
    // The repeated report must not run the task twice, which the single entry below confirms.
    firstScreenShown();
    await tick();
    expect(ran).toEqual(['task']);
  });
});

describe('whenIdleInTurn', () => {
  it('runs one task per idle moment, in order, and goes on after an empty list', async () => {
    const idle: Array<() => void> = [];
    // Callbacks are collected instead of run, so the test decides when an idle moment happens.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      const { whenIdleInTurn } = await fresh();
      const ran: string[] = [];
      whenIdleInTurn(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
      whenIdleInTurn([]);
      const seen: string[][] = [];
      while (idle.length > 0) {
        // Running one callback may queue the next, so the loop ends when the chain stops asking
        // for idle time.
        idle.shift()?.();
        // Copied because ran keeps growing; storing the array itself would make all snapshots
        // equal.
        seen.push([...ran]);
      }
      expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
