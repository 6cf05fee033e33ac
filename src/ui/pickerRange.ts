// The days a date picker offers and the day it opens on.
import { isAfter, isBefore, startOfDay } from 'date-fns';

const dayMs = 24 * 60 * 60 * 1000;

export interface PickerRange {
  /** The day the calendar opens on, within [first, last]. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * The days a picker shows: first defaults to 365 days before now and last to 730 days after; the
 * initial day is moved into the range (a day past the last one opens on the last one).
 */
export function pickerRange(initialDate: Date, firstDate: Date | null = null, lastDate: Date | null = null, now: Date = new Date()): PickerRange {
  const first = startOfDay(firstDate ?? new Date(now.getTime() - 365 * dayMs));
  let last = startOfDay(lastDate ?? new Date(now.getTime() + 730 * dayMs));
  // A range that ends before it starts holds its first day only.
  if (isBefore(last, first)) last = first;
  let initial = startOfDay(initialDate);
  if (isBefore(initial, first)) initial = first;
  if (isAfter(initial, last)) initial = last;
  return { initial, first, last };
}
