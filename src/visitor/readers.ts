// Readers the visitor records share beside the app's lenient JSON readers.
import { parseDay } from '../app/format';

/**
 * A calendar day from a JSON value. Only a text can hold a day; any other value (a list that
 * happens to print as a day, or an object whose text form cannot even be taken) is none.
 */
export function dayFrom(value: unknown): Date | null {
  return typeof value === 'string' ? parseDay(value) : null;
}
