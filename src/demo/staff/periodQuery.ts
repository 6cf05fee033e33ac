// The period a staff report is asked for in its query, read alike by the dashboard, the admin
// reports and the office reports.
import { DemoError } from '../errors';
import { fromQuery, type RequestInput } from '../input';
import { periodProblem, shiftDay } from '../rules/reportPeriod';

/** The longest period answered: ten years of days keep the daily list small. */
export const maxPeriodDays = 3660;

/** A first and a last day text, both included. */
export interface ReportPeriod {
  readonly start: string;
  readonly end: string;
}

/**
 * The period of the query: end defaults to today, start to 29 days before end. A day not written
 * YYYY-MM-DD, or a period longer than `maxPeriodDays`, is refused with 422. A start after end is
 * refused too, unless `reversed` is "empty": then it is a period without days.
 */
export function queryPeriod(req: RequestInput, today: string, reversed: 'refused' | 'empty'): ReportPeriod {
  const end = fromQuery.day(req, 'end', today);
  const start = fromQuery.day(req, 'start', shiftDay(end, -29));
  if (reversed === 'empty' && start > end) return { start, end };
  const problem = periodProblem(start, end, maxPeriodDays);
  if (problem) throw new DemoError(422, problem);
  return { start, end };
}
