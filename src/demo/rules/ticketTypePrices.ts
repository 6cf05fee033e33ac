// A destination's ticket types follow one adult price: each kind has its share of it, rounded to the
// price step; the adult price itself is used as it is.
import { roundPrice } from './ticketPrice';

/** The default ticket types of a new destination, in the order they are added. */
export const defaultTicketTypes = [
  { kind: 'adult', en: 'Adult', id: 'Dewasa', units: 1 },
  { kind: 'child', en: 'Child (3-12)', id: 'Anak (3-12)', units: 1 },
  { kind: 'family', en: 'Family pack (2+2)', id: 'Paket keluarga (2+2)', units: 4 },
] as const;

// The family pack is two adults and two children at a tenth off: (2 × A) × 1.6 × 0.9, in this order.
const factors = new Map<string, (adult: number) => number>([
  ['adult', (adult) => adult],
  ['child', (adult) => adult * 0.6],
  ['family', (adult) => 2 * adult * 1.6 * 0.9],
]);

/** The price of a ticket type of `kind` for an adult price; other kinds are 1.7 adult prices. */
export function derivedTicketPrice(kind: string, adultPrice: number, roundTo: number): number {
  if (kind === 'adult') return adultPrice;
  const factor = factors.get(kind) ?? ((adult: number) => adult * 1.7);
  return roundPrice(factor(adultPrice), roundTo);
}
