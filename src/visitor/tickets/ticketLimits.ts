// The ticket sale's bounds as the pickers and steppers apply them, and which field each of the
// quote's problems belongs to, so a refusal shows by what the visitor must change.
import { addDays, startOfDay } from 'date-fns';
import type { TicketQuantities } from '../../app/ticketOrderRecords';

/** How many days ahead tickets sell (the backend's advance_days of the sample data). */
export const ticketSaleDays = 60;
/** The most tickets one order may hold, all types together (its max_units_per_order). */
export const maxTicketsPerOrder = 10;

/** The last day a visit can be bought or moved to. */
export function lastSaleDay(today: Date = new Date()): Date {
  return addDays(startOfDay(today), ticketSaleDays);
}

/**
 * The most a type's stepper may reach: what the other types leave of the order's limit. Never
 * below the type's own quantity, so a stepper given more (the limit changed) can still step down.
 */
export function stepperLimit(quantities: TicketQuantities, typeId: number, limit: number = maxTicketsPerOrder): number {
  let others = 0;
  for (const [id, quantity] of quantities) if (id !== typeId && quantity > 0) others += quantity;
  return Math.max(limit - others, quantities.get(typeId) ?? 0, 0);
}

export type QuoteField = 'date' | 'tickets' | 'promo' | 'other';

// The quote answers its problems as a list of texts without codes; these are the backend's own
// wordings of each field's problems (the quote's contract), tested against its answers.
const fieldPatterns: readonly (readonly [QuoteField, RegExp])[] = [
  ['date', /^(Choose a visit date|The visit date is in the past|Tickets can be bought up to \d+ days ahead|Closed on this (weekday|date)\b|Only \d+ spots left on this date|Sold out for this date)/],
  ['tickets', /^(Add at least one ticket|Maximum \d+ tickets per order|Child tickets need|Ticket type \d+ does not belong)/],
  ['promo', /^(Unknown or inactive promo code|This promo code has|This code is for the other product type|Minimum spend for this code)/],
];

/** The field a quote problem belongs to; 'other' for what no single field can mend. */
export function quoteProblemField(text: string): QuoteField {
  return fieldPatterns.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}

/** The quote's problems sorted by field, each list in the quote's order. */
export function problemsByField(errors: readonly string[]): Record<QuoteField, string[]> {
  const sorted: Record<QuoteField, string[]> = { date: [], tickets: [], promo: [], other: [] };
  for (const text of errors) sorted[quoteProblemField(text)].push(text);
  return sorted;
}
