import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { call, fixtureBackend, fixtureProfile, signIn } from '../testing';

const put = (backend: DemoBackend, body: unknown, who = 'admin') =>
  call(backend, 'PUT', '/api/v1/admin/business-profile', { body, token: signIn(backend, who) });
const stored = (backend: DemoBackend) => backend.storeForLanguage().tableOf('business_profile')[0];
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
    const answer = put(backend, { tagline: '  Hello ', primary_color: '#0B6E4F', whatsapp: '+62 812-3456 7890', name: 'New Name' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ tagline: '  Hello ', primary_color: '#0B6E4F', whatsapp: '6281234567890', name: 'New Name' });
    expect(audits(backend).map((a) => [a.user_id, a.action, a.detail])).toEqual([[1, 'profile.update', 'New Name']]);
  });

  it('ignores the currency, the id and keys the profile does not have', async () => {
    const backend = await fixtureBackend();
    const body: unknown = JSON.parse('{"currency":"USD","id":9,"slogan":"x","constructor":"x","__proto__":{"polluted":true}}');
    const answer = put(backend, body);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(fixtureProfile());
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
    expect(stored(backend)).toEqual({ ...fixtureProfile(), tagline: null });
  });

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
  it('simulates the upload and leaves the logo unchanged', async () => {
    const backend = await fixtureBackend();
    const answer = call(backend, 'POST', '/api/v1/admin/business-profile/logo', { body: { __file: 'PNG…' }, token: signIn(backend, 'admin') });
    expect(answer).toMatchObject({ status: 200, data: { logo_url: '' } });
    expect(stored(backend).logo_url).toBe(fixtureProfile().logo_url);
    expect(audits(backend).map((a) => [a.action, a.detail])).toEqual([['profile.logo', 'demo']]);
  });

  it('needs a signed-in user', async () => {
    const backend = await fixtureBackend();
    expect(call(backend, 'POST', '/api/v1/admin/business-profile/logo').status).toBe(401);
  });
});
