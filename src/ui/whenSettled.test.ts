/*
 * Takes whenIdleAndReady through its three endings, found ready, out of looks and stopped, on fake
 * timers moved forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAndReady } from './whenSettled';

describe('whenIdleAndReady', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls the task once, in the first free moment that finds things ready', () => {
    let looks = 0;
    const task = vi.fn();
    // The third look is the first to find it ready, well before the tenth; the count staying at 3
    // shows that success ends the looking.
    whenIdleAndReady(() => ++looks >= 3, task, 10);
    vi.advanceTimersByTime(100);
    expect(looks).toBe(3);
    expect(task.mock.calls).toEqual([[true]]);
  });

  it('calls it not ready once the looks run out, and never once stopped', () => {
    const late = vi.fn();
    whenIdleAndReady(() => false, late, 4);
    const stopped = vi.fn();
    const stop = whenIdleAndReady(() => true, stopped, 4);
    stop();
    vi.advanceTimersByTime(100);
    expect(late.mock.calls).toEqual([[false]]);
    expect(stopped).not.toHaveBeenCalled();
  });
});
