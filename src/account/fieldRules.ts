// The checks the account forms make before they send anything: each gives the field's message in
// the current language, or null when the value passes.
// The rules themselves are the backend's own (src/app/limits.ts), so a form and the backend never
// disagree.
import { emailLooksValid, nameLooksValid, passwordLongEnough, passwordLooksValid, phoneLooksValid, usernamePattern } from '../app/limits';
import { translate } from '../app/translate';

/** A full name: at least two letters once the blanks around it are gone. */
export function nameProblem(value: string): string | null {
  return nameLooksValid(value) ? null : translate('Enter your name');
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
  if (!passwordLongEnough(value)) return translate('At least 6 characters');
  return passwordLooksValid(value) ? null : translate('Not only spaces');
}

/** An optional e-mail address: empty passes, anything else must look like an address. */
export function emailProblem(value: string): string | null {
  return emailLooksValid(value) ? null : translate('Enter a valid email address');
}

/** An optional phone number: empty passes, anything else must look like a number. */
export function phoneProblem(value: string): string | null {
  return phoneLooksValid(value) ? null : translate('Enter a valid phone number');
}

/** A field that must not be left empty (blanks alone count as empty). */
export function requiredProblem(value: string, message: string): string | null {
  return value.trim() === '' ? message : null;
}

/** Only the digits of a typed code, at most `length` of them. */
export function digitsOnly(value: string, length: number): string {
  return value.replace(/\D/g, '').slice(0, length);
}
