// A report month written YYYY-MM: only real months (01 to 12) are months, so "2026-13" is refused
// rather than read as January of the next year.

const monthPattern = /^(\d{4})-(\d{2})$/;

export interface MonthRange {
  /** The month's first day text. */
  readonly first: string;
  /** The month's last day text. */
  readonly last: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Days of a month on the calendar (February by the leap-year rule). */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The first and last day of a month text, or null when it is no YYYY-MM month. */
export function monthRange(month: string): MonthRange | null {
  const match = monthPattern.exec(month);
  if (!match) return null;
  const year = Number(match[1]);
  const number = Number(match[2]);
  if (number < 1 || number > 12) return null;
  return { first: `${month}-01`, last: `${month}-${pad(daysInMonth(year, number))}` };
}
