// The checks the account forms make before they send anything: each gives the field's message in
// the current language, or null when the value passes.
import { translate } from '../app/translate';

const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;
// One "@", no blanks, and a dot inside the part after it: "ayu@mail.id", not "ayu@mail" or "a b@c.d".
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Digits with the usual separators, an optional leading "+": "+62 812-3456-7890", "(021) 555 0100".
const phonePattern = /^\+?[(0-9][0-9 ().-]*$/;
const phoneDigits = { min: 6, max: 15 } as const;

/** A full name: at least two letters once the blanks around it are gone. */
export function nameProblem(value: string): string | null {
  return value.trim().length >= 2 ? null : translate('Enter your name');
}

/** The user name as typed (a blank around it is refused too). */
export function usernameProblem(value: string): string | null {
  return usernamePattern.test(value) ? null : translate('3+ letters or digits, no spaces');
}

/** The rule shown under the user name field before anything was sent. */
export function usernameRule(): string {
  return translate('3+ letters or digits, no spaces');
}

export function passwordProblem(value: string): string | null {
  return value.length >= 6 ? null : translate('At least 6 characters');
}

/** An optional e-mail address: empty passes, anything else must look like an address. */
export function emailProblem(value: string): string | null {
  const text = value.trim();
  return text === '' || emailPattern.test(text) ? null : translate('Enter a valid email address');
}

/** An optional phone number: empty passes, anything else must look like a number. */
export function phoneProblem(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  const digits = text.replace(/\D/g, '').length;
  const fits = phonePattern.test(text) && digits >= phoneDigits.min && digits <= phoneDigits.max;
  return fits ? null : translate('Enter a valid phone number');
}

/** A field that must not be left empty (blanks alone count as empty). */
export function requiredProblem(value: string, message: string): string | null {
  return value.trim() === '' ? message : null;
}

/** Only the digits of a typed code, at most `length` of them. */
export function digitsOnly(value: string, length: number): string {
  return value.replace(/\D/g, '').slice(0, length);
}
