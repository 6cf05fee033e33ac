// Screen tests that show dates run at the backend's fixture "now", so days ahead, "today" and the
// fixture's own dates agree.
import { afterAll, beforeAll, vi } from 'vitest';
import { fixtureClock } from '../demo/testing';

/** The screens' "now": the backend's fixed clock (Thursday 15 January 2026, 10:30 local time). */
export const fixtureNow = fixtureClock();

/** Runs the tests of the calling file with the date fixed at `fixtureNow`; timers stay real. */
export function atFixtureNow(): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixtureNow);
  });
  afterAll(() => vi.useRealTimers());
}
