// Numbers read from what people typed. A text that is not exactly a number in the field's range
// reads as null, so the form shows the field's message instead of sending a silent 0: "1O", "1e3",
// "12.5" in a whole-number field, "" and "-0" are all refused. Blanks around the digits are fine.

/** The values a field takes; both ends included. Without `min` a field takes 0 and up. */
export interface NumberRange {
  readonly min?: number;
  readonly max?: number;
}

const unsigned = /^\d+$/;
const signed = /^[+-]?\d+$/;

/**
 * A whole number typed in ASCII digits, within the safe integers and `range`. A sign is read only
 * where the range reaches below 0; a minus on zero is refused rather than guessed.
 */
export function readWholeNumber(text: string, range: NumberRange = {}): number | null {
  const min = range.min ?? 0;
  const max = range.max ?? Number.MAX_SAFE_INTEGER;
  const trimmed = text.trim();
  if (!(min < 0 ? signed : unsigned).test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || Object.is(value, -0)) return null;
  return value >= min && value <= max ? value : null;
}

/**
 * A money amount in the currency's minor units, as the consoles type it ("Price (minor units)":
 * 1250 is $12.50 and Rp1.250). Decimal points and group separators are refused: "12.50" could
 * mean 1250 cents or, in Indonesian, twelve rupiah and a typo, and a wrong guess moves money.
 */
export function readMoney(text: string, range: NumberRange = {}): number | null {
  return readWholeNumber(text, { min: Math.max(0, range.min ?? 0), max: range.max });
}
