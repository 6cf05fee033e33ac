// Limits that the account and booking forms check as the user types and the backend checks again
// on every request: both import them from here so they cannot drift apart.

/** A user name: 3 to 40 letters, digits, "_", "." or "-", no blanks. */
export const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;

/** Length in characters (code points), so an emoji counts once, as the person typing it counts. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** The shortest password a visitor sets at registration, reset and change. */
export const passwordMinLength = 6;

/** The shortest password staff set for an account. */
export const staffPasswordMinLength = 4;

/** Whether a password has at least `minLength` characters, blanks included. */
export function passwordLongEnough(password: string, minLength: number = passwordMinLength): boolean {
  return characterCount(password) >= minLength;
}

/**
 * Whether a password may be set under its rule (the visitor's unless told): long enough and not
 * blanks only (the demo's sign-in trims nothing).
 */
export function passwordLooksValid(password: string, minLength: number = passwordMinLength): boolean {
  return passwordLongEnough(password, minLength) && password.trim() !== '';
}

/** The shortest display name accepted at registration. */
export const nameMinLength = 2;

/** Places of one event registration. */
export const eventPlaces = { min: 1, max: 6 } as const;

/** Nights of one homestay stay. */
export const stayNights = { min: 1, max: 14 } as const;

/** Guests and rooms of a homestay booking each start at one. */
export const stayMinimum = { guests: 1, rooms: 1 } as const;

/** Days of one guide booking. */
export const guideDays = { min: 1, max: 5 } as const;

/** People in one guided group. */
export const guideGroup = { min: 1, max: 12 } as const;

/** Days and visits a day of a generated trip plan; other values are moved into these ranges. */
export const planDays = { min: 1, max: 3 } as const;
export const planPace = { min: 2, max: 4 } as const;

/** The lowest price of a stall's product, in minor units: a product is never given away. */
export const productPriceMin = 1;

/** The shortest subject and first message of a support ticket, in characters. */
export const supportMinLength = 3;

/** Stars of a review, and the shortest review text in characters. */
export const reviewRating = { min: 1, max: 5 } as const;
export const reviewMinLength = 10;

// One "@", no blanks, and a dot inside the part after it: "ayu@mail.id", not "ayu@mail" or "a b@c.d".
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Digits with the usual separators and an optional leading "+": "+62 812-3456-7890", "(021) 555 0100".
const phonePattern = /^\+?[(0-9][0-9 ().-]*$/;
/** How many digits a phone number holds. */
export const phoneDigits = { min: 6, max: 15 } as const;

/** An e-mail address is optional: empty passes, anything else must look like an address. */
export function emailLooksValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || emailPattern.test(trimmed);
}

/** A phone number is optional: empty passes, anything else must look like a number. */
export function phoneLooksValid(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  const digits = trimmed.replace(/\D/g, '').length;
  return phonePattern.test(trimmed) && digits >= phoneDigits.min && digits <= phoneDigits.max;
}

/** A display name counts in characters, without the blanks around it. */
export function nameLooksValid(text: string): boolean {
  return characterCount(text.trim()) >= nameMinLength;
}
