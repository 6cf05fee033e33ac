/*
 * Drives the business profile routes through whole backend calls: the open read, the
 * administration's update and the logo upload. Each test builds its own backend, so a change made
 * in one cannot reach another. The helpers sign a user in on that backend, send the request and
 * read the stored record and audit entries straight from its store. Refused input is therefore
 * checked for leaving both untouched, as well as for its status and message.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { call, fixtureBackend, fixtureProfile, signIn } from '../testing';

const put = (backend: DemoBackend, body: unknown, who = 'admin') =>
  call(backend, 'PUT', '/api/v1/admin/business-profile', { body, token: signIn(backend, who) });
const stored = (backend: DemoBackend) => backend.storeForLanguage().tableOf('business_profile')[0];
/**
 * Keeps only the profile actions, so entries written by anything else do not disturb the expected
 * lists.
 */
const audits = (backend: DemoBackend) => backend.storeForLanguage().tableOf('audit_logs').filter((a) => String(a.action).startsWith('profile.'));

describe('GET /business-profile', () => {
  it('answers the whole stored record without a token', async () => {
    const backend = await fixtureBackend();
    expect(call(backend, 'GET', '/api/v1/business-profile')).toMatchObject({ status: 200, data: fixtureProfile() });
  });

  it('answers 404 when the table is empty', async () => {
    const backend = await fixtureBackend({ tables: { users: [], business_profile: [] } });
    expect(call(backend, 'GET', '/api/v1/business-profile')).toMatchObject({ status: 404, data: { detail: 'Business profile not found' } });
  });
});

describe('PUT /admin/business-profile', () => {
  it('stores the given keys as sent and writes an audit entry', async () => {
    const backend = await fixtureBackend();
    // The WhatsApp number is the exception to storing values as sent: it is reduced to its digits,
    // while the tagline keeps its outer blanks.
    const answer = put(backend, { tagline: '  Hello ', primary_color: '#0B6E4F', whatsapp: '+62 812-3456 7890', name: 'New Name' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ tagline: '  Hello ', primary_color: '#0B6E4F', whatsapp: '6281234567890', name: 'New Name' });
    // The detail is the name after the update, not the "Fixture Region" stored before it.
    expect(audits(backend).map((a) => [a.user_id, a.action, a.detail])).toEqual([[1, 'profile.update', 'New Name']]);
  });

  it('ignores the currency, the id and keys the profile does not have', async () => {
    const backend = await fixtureBackend();
    // JSON.parse makes "__proto__" an ordinary own key, as a real request body would. In an object
    // literal it would set the prototype instead, and the handler would never meet the key.
    const body: unknown = JSON.parse('{"currency":"USD","id":9,"slogan":"x","constructor":"x","__proto__":{"polluted":true}}');
    const answer = put(backend, body);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(fixtureProfile());
    // Object.keys also compares the order, so the update may neither add a key nor rearrange the
    // record.
    expect(Object.keys(stored(backend))).toEqual(Object.keys(fixtureProfile()));
  });

  it('keeps the stored name when the body has none, or null', async () => {
    const backend = await fixtureBackend();
    expect(put(backend, { tagline: 'x' }).status).toBe(200);
    expect(put(backend, { name: null }).status).toBe(200);
    expect(stored(backend).name).toBe('Fixture Region');
  });

  it('keeps the stored colours and name when the body gives them as null', async () => {
    const backend = await fixtureBackend();
    const answer = put(backend, { primary_color: null, accent_color: null, name: null, tagline: null });
    expect(answer.status).toBe(200);
    // Null means "keep" only for the name and the two colours; the tagline may be emptied, so its
    // null is stored.
    expect(stored(backend)).toEqual({ ...fixtureProfile(), tagline: null });
  });

  // Two rows pair a bad value with a good one, "#000000" beside "red" and a new tagline beside a
  // blank name. They pass only if the whole body is checked before the first key is written.
  it.each<[string, Record<string, unknown>, string]>([
    ['a primary colour without "#"', { primary_color: '0b6e4f' }, 'Colour must look like #0b6e4f'],
    ['a primary colour of five digits', { primary_color: '#0b6e4' }, 'Colour must look like #0b6e4f'],
    ['an empty primary colour', { primary_color: '' }, 'Colour must look like #0b6e4f'],
    ['a colour with a line break after it', { primary_color: '#0b6e4f\n' }, 'Colour must look like #0b6e4f'],
    ['a bad accent colour beside a good primary one', { primary_color: '#000000', accent_color: 'red' }, 'Colour must look like #0b6e4f'],
    ['a name of blanks', { name: '   ', tagline: 'changed' }, 'Name is required'],
    ['an empty name', { name: '' }, 'Name is required'],
  ])('refuses %s and changes nothing', async (_case, body, detail) => {
    const backend = await fixtureBackend();
    expect(put(backend, body)).toMatchObject({ status: 422, data: { detail } });
    expect(stored(backend)).toEqual(fixtureProfile());
    expect(audits(backend)).toEqual([]);
  });

  it('treats a body that is no object as empty', async () => {
    const backend = await fixtureBackend();
    // The list is read as an empty body, so the update succeeds and changes nothing instead of
    // being refused.
    expect(put(backend, ['x'])).toMatchObject({ status: 200, data: fixtureProfile() });
  });

  it.each([
    ['manager', 403],
    ['alice', 403],
  ])('refuses %s without the settings section', async (who, status) => {
    const backend = await fixtureBackend();
    expect(put(backend, { name: 'X' }, who)).toMatchObject({ status, data: { detail: 'Your role has no access to settings' } });
  });
});

describe('POST /admin/business-profile/logo', () => {
  // Only the leading bytes are set and the rest stay zero, which gives an image of an exact size
  // without a real picture. The size must be at least 8, or set throws a RangeError.
  const png = (bytes: number) => {
    const data = new Uint8Array(bytes);
    data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return `data:image/png;base64,${Buffer.from(data).toString('base64')}`;
  };
  const upload = (backend: DemoBackend, file: unknown, token = signIn(backend, 'admin')) =>
    call(backend, 'POST', '/api/v1/admin/business-profile/logo', { body: { __file: file }, token });

  it('keeps the image as the logo, answers it and audits its size', async () => {
    const backend = await fixtureBackend();
    // Exactly 204800 bytes, the largest size accepted. The limit applies to the decoded image,
    // since its base64 text is already 273068 characters long.
    const logo = png(200 * 1024);
    expect(upload(backend, logo)).toMatchObject({ status: 200, data: { logo_url: logo } });
    expect(stored(backend).logo_url).toBe(logo);
    expect(call(backend, 'GET', '/api/v1/business-profile').data).toMatchObject({ logo_url: logo });
    expect(audits(backend).map((a) => [a.action, a.detail])).toEqual([['profile.logo', `image/png, ${200 * 1024} bytes`]]);
  });

  // The declared type alone is not enough, as the text called a PNG shows: the content has to fit
  // as well. The broken base64 has nine characters, a length that no complete encoding can have.
  it.each<[string, unknown, string]>([
    ['no file', undefined, 'Choose an image file'],
    ['an image one byte over 200 KB', png(200 * 1024 + 1), 'The logo must be 200 KB or smaller'],
    ['raw bytes instead of a data address', '\u0089PNG\r\n', 'The logo must be a PNG, JPEG, WebP or GIF image'],
    ['an SVG image', `data:image/svg+xml;base64,${Buffer.from('<svg onload="x()"/>').toString('base64')}`, 'The logo must be a PNG, JPEG, WebP or GIF image'],
    ['a text called a PNG', `data:image/png;base64,${Buffer.from('hello world!').toString('base64')}`, 'The logo must be a PNG, JPEG, WebP or GIF image'],
    ['broken base64', 'data:image/png;base64,iVBORw0KG', 'The logo must be a PNG, JPEG, WebP or GIF image'],
    ['a list as file', ['x'], 'Invalid value for __file'],
  ])('refuses %s and keeps the logo', async (_case, file, detail) => {
    const backend = await fixtureBackend();
    expect(upload(backend, file)).toMatchObject({ status: 422, data: { detail } });
    expect(stored(backend)).toEqual(fixtureProfile());
    expect(audits(backend)).toEqual([]);
  });

  it('needs a signed-in user with the settings section', async () => {
    const backend = await fixtureBackend();
    // This call has neither token nor file, and the 401 shows that the sign-in is checked before
    // the missing file could give a 422.
    expect(call(backend, 'POST', '/api/v1/admin/business-profile/logo').status).toBe(401);
    // The image is acceptable here, so the 403 can only come from the manager's role.
    expect(upload(backend, png(100), signIn(backend, 'manager')).status).toBe(403);
  });
});
