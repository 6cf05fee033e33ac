// The operator's public profile: read by every visitor, edited by staff with the settings section.
import { DemoError } from '../errors';
import { fromBody } from '../input';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { ownValue, textOf, type DemoRecord } from '../values';

const colourPattern = /^#[0-9a-fA-F]{6}$/;
const fixedKeys = new Set(['id', 'currency']);
// The checks read a null name or colour as "not given", so null must not blank them either.
const checkedKeys = new Set(['name', 'primary_color', 'accent_color']);

export function businessProfileHandlers(store: DemoStore) {
  const profile = (): DemoRecord => {
    const record = store.tableOf('business_profile')[0];
    if (!record) throw new DemoError(404, 'Business profile not found');
    return record;
  };

  return {
    /** GET /business-profile */
    get(): unknown {
      return profile();
    },

    /** PUT /admin/business-profile: every key the profile already has, except its id and currency. */
    update(req: DemoRequest): unknown {
      const input = { changes: fromBody.record(req) };
      const body = input.changes;
      const record = profile();
      for (const key of ['primary_color', 'accent_color']) {
        const value = ownValue(body, key);
        if (value !== undefined && value !== null && !colourPattern.test(textOf(value))) {
          throw new DemoError(422, 'Colour must look like #0b6e4f');
        }
      }
      const givenName = ownValue(body, 'name');
      const name = givenName !== undefined && givenName !== null ? givenName : record.name;
      if (textOf(name).trim() === '') throw new DemoError(422, 'Name is required');

      for (const key of Object.keys(body)) {
        if (!Object.hasOwn(record, key) || fixedKeys.has(key)) continue;
        const value = body[key];
        if (value === null && checkedKeys.has(key)) continue;
        record[key] = key === 'whatsapp' ? textOf(value).replace(/[^0-9]/g, '') : value;
      }
      store.writeAudit(req.user, 'profile.update', textOf(record.name));
      return record;
    },

    /** POST /admin/business-profile/logo */
    uploadLogo(req: DemoRequest): unknown {
      // The upload is simulated: the file is neither read nor kept.
      store.writeAudit(req.user, 'profile.logo', 'demo');
      return { logo_url: '' };
    },
  };
}
