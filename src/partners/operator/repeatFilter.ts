// The camera sees a held code many times a second: the same code is passed on again only after a
// quiet spell, while a different code passes at once.

export const repeatWindowMs = 2000;

export interface RepeatFilter {
  /** Whether a code read at `nowMs` is passed on; a passed code starts its window anew. */
  accept(code: string, nowMs: number): boolean;
}

/** A filter that drops the last passed code while less than `windowMs` have gone by since it passed. */
export function createRepeatFilter(windowMs = repeatWindowMs): RepeatFilter {
  let lastCode: string | null = null;
  let lastTime = Number.NEGATIVE_INFINITY;
  return {
    accept(code, nowMs) {
      // A dropped repeat does not move the window: a code held still passes again every window.
      if (code === lastCode && nowMs - lastTime < windowMs) return false;
      lastCode = code;
      lastTime = nowMs;
      return true;
    },
  };
}
