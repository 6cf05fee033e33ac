// Shipping of one stall's parcel: the first kilogram at the base rate, each further started
// kilogram at the per-kilogram rate; picking up costs nothing.

// Keeps absurd weights from overflowing the rate; no parcel comes near it.
const kilogramCeiling = 1_048_576;

export interface ShippingRates {
  readonly shipBase: number;
  readonly shipPerKg: number;
}

/** The shipping of a parcel of `grams`; a parcel lighter than one kilogram counts as one. */
export function parcelShipping(grams: number, pickup: boolean, rates: ShippingRates): number {
  if (pickup) return 0;
  const kilograms = Math.min(Math.max(Math.trunc((grams + 999) / 1000), 1), kilogramCeiling);
  return rates.shipBase + rates.shipPerKg * (kilograms - 1);
}
