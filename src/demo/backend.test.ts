/*
 * Drives DemoBackend through the fixture helpers, mostly as a client would: sign in, send a
 * request, compare the status and part of the answer. The first groups cover request handling,
 * namely which refusal wins, how paths are read and which tokens count. The last group covers the
 * caches for seeds, stores and routers, which are filled in that order per language and must stay
 * empty after a failed step.
 */
import { describe, expect, it } from 'vitest';
import { DemoBackend } from './backend';
import { call, fixtureBackend, fixtureClock, fixtureSeed, signIn } from './testing';

describe('handleRequest: order of checks', () => {
  // The rows fix which refusal wins: unknown path, then wrong method, then missing sign-in, then
  // missing section. DELETE on /auth/me without a token answers 405 rather than 401, so the method
  // is judged before the user.
  it.each([
    ['GET', '/api/v1/nowhere', null, 404, 'Not found'],
    ['DELETE', '/api/v1/auth/me', null, 405, 'Method not allowed'],
    ['DELETE', '/api/v1/auth/me', 'alice', 405, 'Method not allowed'],
    ['GET', '/api/v1/auth/me', null, 401, 'Not authenticated'],
    ['PUT', '/api/v1/admin/business-profile', null, 401, 'Not authenticated'],
    ['PUT', '/api/v1/admin/business-profile', 'manager', 403, 'Your role has no access to settings'],
    ['PUT', '/api/v1/admin/business-profile', 'support', 403, 'Your role has no access to settings'],
    ['PUT', '/api/v1/admin/business-profile', 'alice', 403, 'Your role has no access to settings'],
    ['PUT', '/api/v1/admin/business-profile', 'vendor', 403, 'Your role has no access to settings'],
  ])('%s %s as %s answers %s %s', async (method, path, who, status, detail) => {
    const backend = await fixtureBackend();
    const token = who ? signIn(backend, who) : null;
    expect(call(backend, method, path, { token, body: { name: 'X' } })).toMatchObject({ status, data: { detail } });
  });

  it('lets a manager whose list holds the section pass', async () => {
    const backend = await fixtureBackend({ tables: { perms: { manager: ['settings'] } } });
    const answer = call(backend, 'PUT', '/api/v1/admin/business-profile', { token: signIn(backend, 'manager'), body: {} });
    expect(answer.status).toBe(200);
  });

  it('reads the permission lists at each request', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'manager');
    expect(call(backend, 'PUT', '/api/v1/admin/business-profile', { token, body: {} }).status).toBe(403);
    // The token stays the same and the stored list is edited in place, so going from 403 to 200
    // shows the permission is not remembered from sign-in or from the first request.
    backend.storeForLanguage().perms.set('manager', ['settings']);
    expect(call(backend, 'PUT', '/api/v1/admin/business-profile', { token, body: {} }).status).toBe(200);
  });
});

describe('handleRequest: paths', () => {
  // The backend keeps what follows "/api/v1" and uses the whole path when that prefix is absent.
  // That drops the host in the fourth path and accepts the bare fifth one; empty segments from
  // doubled or trailing slashes must not count.
  it.each(['/api/v1/auth/me', '/api/v1/auth/me/', '/api/v1//auth/me', 'http://x/api/v1/auth/me', '/auth/me'])(
    'finds GET /auth/me at %s',
    async (path) => {
      const backend = await fixtureBackend();
      const answer = call(backend, 'GET', path, { token: signIn(backend, 'alice') });
      expect(answer).toMatchObject({ status: 200, data: { username: 'alice' } });
    },
  );

  it('takes the method in upper case', async () => {
    const backend = await fixtureBackend();
    expect(call(backend, 'get', '/api/v1/health')).toMatchObject({ status: 200, data: { status: 'ok' } });
  });
});

describe('handleRequest: bearer tokens', () => {
  // Each function gets a valid access token of user 10 and spoils one thing. The edits rely on
  // three parts joined by dots: the secret, the user id, and a last letter that tells access from
  // refresh.
  const variants: [string, (token: string, backend: DemoBackend) => string][] = [
    ['a refresh token', (token) => token.replace(/\.a$/, '.r')],
    ['four parts', (token) => `${token}.x`],
    ['two parts', (token) => token.split('.').slice(0, 2).join('.')],
    ['an id of no user', (token) => token.replace('.10.', '.999.')],
    ['an id that is no integer', (token) => token.replace('.10.', '.ten.')],
    ['another user\u2019s id', (token) => token.replace('.10.', '.11.')],
    ['a wrong secret', (token) => `${token[0] === 'x' ? 'y' : 'x'}${token.slice(1)}`],
    ['an empty text', () => ''],
    [
      'an inactive user',
      (token, backend) => {
        // The token stays untouched here; the change goes to the record in the cached store, which
        // is the one the next request reads.
        backend.storeForLanguage().userById(10)!.active = false;
        return token;
      },
    ],
    [
      'a user whose active is not exactly true',
      (token, backend) => {
        // The value 1 is truthy, so this row fails if the check is loosened from an exact
        // comparison with true.
        backend.storeForLanguage().userById(10)!.active = 1;
        return token;
      },
    ],
  ];

  it.each(variants)('%s signs no one in', async (_case, spoil) => {
    const backend = await fixtureBackend();
    signIn(backend, 'bob'); // gives user 11 secrets of its own
    const token = spoil(signIn(backend, 'alice'), backend);
    expect(call(backend, 'GET', '/api/v1/auth/me', { token })).toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
    // A spoilt token means "no user", not a refused request, so a route open to everyone still
    // answers.
    expect(call(backend, 'GET', '/api/v1/health', { token })).toMatchObject({ status: 200 });
  });

  it('accepts the token with or without "Bearer "', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    expect(call(backend, 'GET', '/api/v1/auth/me', { authorization: token }).status).toBe(200);
    expect(call(backend, 'GET', '/api/v1/auth/me', { authorization: `Bearer ${token}` }).status).toBe(200);
  });

  it('hands the handler the stored user record itself', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    call(backend, 'PATCH', '/api/v1/auth/me', { token, body: { phone: '0812 3456 7890' } });
    // Reads the number back from the store instead of from the answer, so a handler working on a
    // detached copy would be noticed.
    expect(backend.storeForLanguage().userById(10)!.phone).toBe('0812 3456 7890');
  });
});

describe('languages, seeds and stores', () => {
  it('keeps each language\u2019s changes apart', async () => {
    const backend = await fixtureBackend();
    const body = { username: 'newbie', password: 'secret1', name: 'New Bie' };
    expect(call(backend, 'POST', '/api/v1/auth/register', { body }).status).toBe(200);
    backend.setLanguage('en');
    // Switching the language loads nothing, and a request throws while the current language has no
    // seed, so this must come before the login.
    await backend.ensureSeed();
    expect(call(backend, 'POST', '/api/v1/auth/login', { body }).status).toBe(401);
    backend.setLanguage('id');
    expect(call(backend, 'POST', '/api/v1/auth/login', { body }).status).toBe(200);
    // Identity is compared, not content: two stores with equal records would still have to be
    // separate objects.
    expect(backend.stores.get('en')).not.toBe(backend.stores.get('id'));
    expect(backend.routers.get('en')).not.toBe(backend.routers.get('id'));
  });

  // Just the exact lower-case "en" selects English; other case, other languages and an empty code
  // fall back to "id".
  it.each([
    ['en', 'en'],
    ['EN', 'id'],
    ['fr', 'id'],
    ['', 'id'],
  ])('setLanguage(%j) makes %s current', (code, language) => {
    const backend = new DemoBackend({ readAsset: () => '{}' });
    expect(backend.setLanguage(code)).toBe(language);
    expect(backend.language).toBe(language);
  });

  it('starts in Indonesian with nothing loaded', () => {
    const backend = new DemoBackend({ readAsset: () => '{}' });
    expect(backend.language).toBe('id');
    expect([backend.seeds.size, backend.stores.size, backend.routers.size]).toEqual([0, 0, 0]);
  });

  it('reads the asset of the current language once', async () => {
    const asked: string[] = [];
    const backend = new DemoBackend({
      readAsset: (path) => {
        asked.push(path);
        return fixtureSeed();
      },
      now: fixtureClock,
    });
    await backend.ensureSeed();
    await backend.ensureSeed();
    backend.setLanguage('en');
    await backend.ensureSeed();
    // Three calls give two reads: the second call finds the Indonesian seed cached, and the
    // language switch causes the other read.
    expect(asked).toEqual(['assets/demo/seed_id.json', 'assets/demo/seed_en.json']);
  });

  // The last two texts parse without error, so they reach the plain-object check that follows
  // parsing; the first fails in the parser.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{nope'],
    ['JSON that is no object', '[1,2]'],
    ['null', 'null'],
  ])('caches nothing for %s', async (_case, raw) => {
    let reads = 0;
    const backend = new DemoBackend({
      readAsset: () => {
        reads += 1;
        return raw;
      },
    });
    await expect(backend.ensureSeed()).rejects.toThrow();
    await expect(backend.ensureSeed()).rejects.toThrow();
    // A second read proves that the first failure was not remembered, which leaves room for a
    // later attempt to succeed.
    expect(reads).toBe(2);
    expect(backend.seeds.size).toBe(0);
  });

  it('keeps no store of a seed it cannot import, and tries again on the next request', async () => {
    // This seed is a plain object, so loading accepts and caches it; the failure comes later,
    // while the store is built.
    const backend = new DemoBackend({ readAsset: () => ({ gen: 'never' }) });
    await backend.ensureSeed();
    expect(() => backend.storeForLanguage()).toThrow(/gen/);
    // Even the health route throws, because the store is needed before the request is dispatched.
    // The store is cached after a successful build, so both calls attempt the build anew.
    expect(() => backend.handleRequest('GET', '/api/v1/health', {}, null)).toThrow(/gen/);
    expect(backend.stores.size).toBe(0);
  });
});
