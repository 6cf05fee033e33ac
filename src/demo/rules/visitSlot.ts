// When a stop of a generated trip plan starts: a day's first visit at 08:30, each next one 150
// minutes after the one before, later when the place opens before the next visit would start, and
// only while at least an hour of the visit is left before it closes.

export const FIRST_VISIT = 8 * 60 + 30;
export const VISIT_GAP = 150;
export const VISIT_LENGTH = 60;

const clockPattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of an "HH:MM" text, or null when it is not one. */
export function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = clockPattern.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** "HH:MM" of minutes after midnight. */
export function clockText(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * The start of the visit due at `earliest`, or null when the place has no such visit: it opens only
 * after the next visit is due, or closes within the hour.
 * Unknown hours set no limit; a closing time not after the opening one is read as after midnight.
 */
export function visitStart(earliest: number, opens: number | null, closes: number | null): number | null {
  if (opens === null || closes === null) return earliest;
  const closing = closes <= opens ? closes + 24 * 60 : closes;
  if (opens >= earliest + VISIT_GAP) return null;
  const start = Math.max(earliest, opens);
  return start + VISIT_LENGTH <= closing ? start : null;
}
