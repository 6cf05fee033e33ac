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

/** The largest logo kept, in bytes of the image itself. */
export const logoMaxBytes = 200 * 1024;

// The upload travels as the text of its file part, so the client sends the image as a data address;
// only raster images whose first bytes match their type are kept (no SVG, which can carry scripts).
const logoPattern = /^data:(image\/(?:png|jpeg|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/;
const signatures = new Map<string, (bytes: string) => boolean>([
  ['image/png', (b) => b.startsWith('\x89PNG\r\n\x1a\n')],
  ['image/jpeg', (b) => b.startsWith('\xff\xd8\xff')],
  ['image/gif', (b) => b.startsWith('GIF87a') || b.startsWith('GIF89a')],
  ['image/webp', (b) => b.startsWith('RIFF') && b.slice(8, 12) === 'WEBP'],
]);

/** The logo of an upload: its data address, type and size; anything else is refused. */
export function checkedLogo(file: string): { url: string; type: string; bytes: number } {
  if (file === '') throw new DemoError(422, 'Choose an image file');
  const match = logoPattern.exec(file);
  if (!match || match[2].length % 4 !== 0) throw new DemoError(422, 'The logo must be a PNG, JPEG, WebP or GIF image');
  const [, type, data] = match;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  const bytes = (data.length / 4) * 3 - padding;
  if (bytes > logoMaxBytes) throw new DemoError(422, 'The logo must be 200 KB or smaller');
  const head = atob(data.slice(0, 16));
  if (!signatures.get(type)?.(head)) throw new DemoError(422, 'The logo must be a PNG, JPEG, WebP or GIF image');
  return { url: file, type, bytes };
}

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

    /** POST /admin/business-profile/logo: one image file, kept as the profile's logo. */
    uploadLogo(req: DemoRequest): unknown {
      const input = { file: fromBody.text(req, '__file') };
      const record = profile();
      const logo = checkedLogo(input.file);
      record.logo_url = logo.url;
      store.writeAudit(req.user, 'profile.logo', `${logo.type}, ${logo.bytes} bytes`);
      return { logo_url: logo.url };
    },
  };
}
