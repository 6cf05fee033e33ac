/*
 * Drives the in-process demo transport through real axios clients, so that axios's own request and
 * response transforms, status validation and errors take part in what is checked. Most tests build
 * a client over a fixture backend with extra routes, send a request, and compare either the
 * resolved response or the AxiosError caught by a helper. The remaining ones build the adapter by
 * hand to control latency or the reading of seeds. The app-wide adapter is module state, so its
 * language carries over between tests of this file.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoError } from './errors';
import { Guard, type DemoHandler } from './router';
import { DemoHttpAdapter, appDemoAdapter, demoFetch, setBackendLanguage } from './transport';
import { DemoBackend } from './backend';
import { fixtureAdapter, fixtureSeed, signIn } from './testing';

/** A fixture transport whose router also holds test routes, behind an axios client like the app's. */
async function client(routes: [string, string, DemoHandler][] = []): Promise<{ http: AxiosInstance; adapter: DemoHttpAdapter }> {
  const adapter = await fixtureAdapter();
  const router = adapter.backend.routerForLanguage();
  for (const [method, path, handler] of routes) router.addRoute(method, path, handler, { guard: Guard.none });
  // Requests reach the backend with the full path, such as /api/v1/value, although the routes
  // above are registered without that prefix. The JSON default header applies to every request
  // that does not override it, which matters for uploads.
  const http = axios.create({ baseURL: 'http://localhost/api/v1', adapter: adapter.demoFetch, headers: { 'Content-Type': 'application/json' } });
  return { http, adapter };
}

/**
 * Turns an expected rejection into a value to inspect. Errors that axios did not raise are
 * rethrown, so a bug in the test or adapter is not mistaken for an error answer, and a request
 * that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('answer envelope', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['a list', [1, 'two'], '[1,"two"]'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
  ])('answers %s with 200 and JSON', async (_case, value, json) => {
    const { http } = await client([['GET', '/value', () => value]]);
    const res = await http.get('/value');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.stringify(res.data)).toBe(json);
  });

  it('answers a text as CSV', async () => {
    // A string result is what selects CSV. By default axios still tries to parse string data as
    // JSON and keeps the text when that fails, so this body arrives unchanged, whereas a text like
    // "42" would arrive as a number.
    const { http } = await client([['GET', '/report.csv', () => 'a,b\n1,2\n']]);
    const res = await http.get('/report.csv');
    expect(res).toMatchObject({ status: 200, data: 'a,b\n1,2\n' });
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
  });

  it('hands out a copy that shares nothing with the store', async () => {
    const record = { id: 1, tags: ['a'] };
    const { http } = await client([['GET', '/record', () => record]]);
    const res = await http.get('/record');
    // Changing the answer must not reach the handler's record; the JSON round trip in jsonResponse
    // is what separates the two.
    res.data.tags.push('b');
    expect(record.tags).toEqual(['a']);
  });

  it('rejects a DemoError like axios rejects a 4xx answer', async () => {
    const { http } = await client([['POST', '/full', () => { throw new DemoError(409, 'More places are already booked'); }]]);
    const error = await failure(http.post('/full', {}));
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.message).toBe('Request failed with status code 409');
    expect(error.response).toMatchObject({ status: 409, statusText: 'Conflict', data: { detail: 'More places are already booked' } });
    expect(error.response?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('answers any other failure with 500 and its text form', async () => {
    const { http } = await client([['GET', '/boom', () => { throw new TypeError('x is undefined'); }]]);
    const error = await failure(http.get('/boom'));
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.response).toMatchObject({ status: 500, data: { detail: 'Demo backend error: TypeError: x is undefined' } });
  });

  it('resolves any status that validateStatus accepts', async () => {
    const { http } = await client();
    // With axios's default check only 200 to 299 resolve, so this 404 would reject without the
    // override.
    const res = await http.get('/nowhere', { validateStatus: () => true });
    expect(res).toMatchObject({ status: 404, data: { detail: 'Not found' } });
  });
});

describe('requests', () => {
  it('hands the handler the query of the URL and of params, and the body as the client built it', async () => {
    const seen: unknown[] = [];
    const { http } = await client([
      [
        'POST',
        '/echo',
        (req) => {
          // Each request adds two entries, its query and then its body, so the three posts below
          // give six.
          seen.push(Object.fromEntries(req.query), req.body);
          return null;
        },
      ],
    ]);
    // Axios appends params to the query already in the URL, giving
    // mode=pickup&enabled=true&points=50, so the handler sees strings. The body travels as JSON
    // text and is parsed back because the content type is JSON.
    await http.post('/echo?mode=pickup', { items: [1, 2], note: 'hi' }, { params: { enabled: true, points: 50 } });
    await http.post('/echo', [1, 2]);
    await http.post('/echo');
    expect(seen).toEqual([
      { mode: 'pickup', enabled: 'true', points: '50' },
      { items: [1, 2], note: 'hi' },
      {},
      [1, 2],
      {},
      null,
    ]);
  });

  it('reads the bearer token from the Authorization header', async () => {
    const { http, adapter } = await client();
    const token = signIn(adapter.backend, 'alice');
    const res = await http.get('/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.data.username).toBe('alice');
    const error = await failure(http.get('/auth/me'));
    expect(error.response?.status).toBe(401);
  });

  it('turns an upload into the text of its file parts', async () => {
    const bodies: unknown[] = [];
    // push returns the new length, which is at least 1, so the expression always yields null as
    // the handler's result.
    const { http } = await client([['POST', '/upload', (req) => bodies.push(req.body) && null]]);
    const form = new FormData();
    form.append('file', new Blob(['ab']), 'a.csv');
    form.append('note', 'dropped');
    form.append('file', new Blob(['']), 'empty.csv');
    form.append('file', new Blob(['c']), 'c.csv');
    // The header must replace the client's JSON default, since axios would otherwise serialise the
    // form to JSON and the adapter would no longer see a FormData.
    await http.post('/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const broken = new FormData();
    // 0xff is never valid in UTF-8, so the lenient decoder puts U+FFFD between "a" and "b" instead
    // of throwing.
    broken.append('file', new Blob([new Uint8Array([0x61, 0xff, 0x62])]), 'bad.csv');
    await http.post('/upload', broken, { headers: { 'Content-Type': 'multipart/form-data' } });
    await http.post('/upload', new FormData(), { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(bodies).toEqual([{ __file: 'abc' }, { __file: 'a\uFFFDb' }, { __file: '' }]);
  });
});

describe('latency', () => {
  afterEach(() => {
    // Later tests wait on real timers and would hang if the fake ones stayed installed.
    vi.useRealTimers();
  });

  it('waits before answering, errors included', async () => {
    vi.useFakeTimers();
    const adapter = await fixtureAdapter();
    adapter.latency = 90;
    const http = axios.create({ baseURL: '/api/v1', adapter: adapter.demoFetch });
    let settled = false;
    // Catching here makes the error the resolved value, so the 404 is not an unhandled rejection
    // while the clock is being advanced.
    const pending = http.get('/nowhere').catch((e: unknown) => e).finally(() => {
      settled = true;
    });
    // At 89 of 90 ms the request must still be pending; the one further millisecond below releases
    // it.
    await vi.advanceTimersByTimeAsync(89);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await pending) as AxiosError).response?.status).toBe(404);
  });

  it('defaults to 90 ms', () => {
    expect(new DemoHttpAdapter().latency).toBe(90);
  });
});

describe('app-wide adapter', () => {
  it('is created once and switched by setBackendLanguage', () => {
    const adapter = appDemoAdapter();
    expect(appDemoAdapter()).toBe(adapter);
    expect(setBackendLanguage('en')).toBe('en');
    expect(adapter.backend.language).toBe('en');
    // The code is matched case-sensitively, so "EN" falls back to Indonesian.
    expect(setBackendLanguage('EN')).toBe('id');
    expect(typeof demoFetch).toBe('function');
  });

  it('answers 500 while the seed cannot be read, and loads it on a later request', async () => {
    let readable = false;
    const backend = new DemoBackend({
      readAsset: () => {
        if (!readable) throw new Error('asset missing');
        return JSON.stringify(fixtureSeed());
      },
    });
    const http = axios.create({ baseURL: '/api/v1', adapter: new DemoHttpAdapter(backend, 0).demoFetch });
    const error = await failure(http.get('/health'));
    expect(error.response).toMatchObject({ status: 500, data: { detail: 'Demo backend error: Error: asset missing' } });
    // The failed read must not be remembered: the same backend reads the asset again on the next
    // request.
    readable = true;
    expect((await http.get('/health')).data).toEqual({ status: 'ok' });
  });
});

describe('a language switch while the seed loads', () => {
  it('answers the request in the new language, with its seed loaded', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    const backend = new DemoBackend({
      readAsset: async (path) => {
        asked.push(path);
        // Only the first read is held back; the read for the second language finishes at once.
        if (asked.length === 1) await gate;
        return fixtureSeed();
      },
    });
    const http = axios.create({ baseURL: '/api/v1', adapter: new DemoHttpAdapter(backend, 0).demoFetch });
    const pending = http.get('/health');
    // Yields until the first seed read has begun. Switching earlier would let the request start in
    // English, and the Indonesian seed would never be asked for.
    while (asked.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    backend.setLanguage('en');
    release();
    expect((await pending).status).toBe(200);
    expect(asked).toEqual(['assets/demo/seed_id.json', 'assets/demo/seed_en.json']);
    // The Indonesian seed was read but no store was built from it, because the request is handled
    // only after the new language's seed is loaded.
    expect([...backend.stores.keys()]).toEqual(['en']);
  });
});
