// The business rules of the store (fees, tax, refund windows, shipping, points, payouts): read and
// changed as a whole. The rules read them at the moment they run, so a change counts from the
// next request on.
import { isDayText } from '../dates';
import { DemoError } from '../errors';
import { fromBody } from '../input';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { cutText } from '../values';

/** Settings that are not whole numbers; every other key is one. */
const textSettings = new Set(['tax_name']);
const daySettings = new Set(['holidays']);

/** The stored value of one setting, or the refusal of what was sent for it. */
function settingValue(key: string, value: unknown): unknown {
  if (daySettings.has(key)) {
    if (!Array.isArray(value) || !(value as unknown[]).every((day) => isDayText(day))) {
      throw new DemoError(422, `${key} must be a list of days written YYYY-MM-DD`);
    }
    return [...(value as string[])];
  }
  if (textSettings.has(key)) {
    if (typeof value !== 'string') throw new DemoError(422, `${key} must be a text`);
    return value;
  }
  // A rate with a fraction would be cut to its whole part by every rule that reads it.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new DemoError(422, `${key} must be a non-negative integer`);
  }
  return value === 0 ? 0 : value;
}

export function settingsHandlers(store: DemoStore) {
  const all = () => Object.fromEntries(store.settings);

  return {
    /** GET /admin/settings */
    get(): unknown {
      return all();
    },

    /** PUT /admin/settings: every key is checked before any is stored, so a refusal changes nothing. */
    update(req: DemoRequest): unknown {
      const input = { changes: fromBody.record(req) };
      const keys = Object.keys(input.changes);
      const values = new Map<string, unknown>();
      for (const key of keys) {
        if (!store.settings.has(key)) throw new DemoError(400, `Unknown setting ${cutText(key, 60)}`);
        values.set(key, settingValue(key, input.changes[key]));
      }
      for (const [key, value] of values) store.settings.set(key, value);
      store.writeAudit(req.user, 'settings.update', keys.join(', '));
      return all();
    },
  };
}
