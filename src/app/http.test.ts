/*
 * Runs the API client against a test backend through a transport that records each request, and
 * checks which token a request carries and what follows a refusal. Most tests build their own
 * client, token store and expiry counter, save a token pair, make a call, and then read the
 * recorded requests, the stored pair and the counter. The last group obtains the client from the
 * app's providers instead, in a store of its own.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from './appStore';
import { authApiProvider } from './authApi';
import { ApiError, apiGuard } from './errors';
import { apiBaseUrl, apiClientProvider, apiTransportProvider, tokenStoreProvider } from './http';
import { createApiClient, isAuthRequest } from './httpClient';
import { authExpiredProvider } from './refreshTick';
import { cueTransport, testAdapter } from '../testing/testBackend';
import { MemoryTokenStore } from './tokens';

/**
 * Passing another inner adapter replaces the backend, as the offline case does. The expiry count
 * sits in an object so that the callback and the test see the same number, and refreshes is a
 * function so that it filters the requests recorded by the time it is called.
 */
function setup(inner: AxiosAdapter = testAdapter().demoFetch) {
  const cue = cueTransport(inner);
  const tokens = new MemoryTokenStore();
  const expiries = { count: 0 };
  const client = createApiClient({ tokens, transport: cue.transport, onExpired: () => expiries.count++ });
  const refreshes = () => cue.requests.filter((r) => r.url === '/auth/refresh');
  return { cue, tokens, client, expiries, refreshes };
}

type Setup = ReturnType<typeof setup>;

/** Signs alice in on the backend and gives her real token pair. */
async function alicePair({ client }: Setup): Promise<{ access_token: string; refresh_token: string }> {
  // This sign-in is recorded too, so it is the first entry of cue.requests in tests that use it.
  // It does not store the pair; each test saves the tokens it wants held.
  const answer = await client.post<{ access_token: string; refresh_token: string }>('/auth/login', {
    username: 'alice',
    password: 'alice',
  });
  return answer.data;
}

function failureOf(call: Promise<unknown>): Promise<ApiError> {
  return apiGuard(() => call).then(
    () => {
      // The rejection handler beside this one does not catch this error, so an unexpected success
      // fails the test instead of passing as an ApiError.
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as ApiError,
  );
}

describe('the bearer step', () => {
  it('puts the access token on requests only while a pair is held', async () => {
    const s = setup();
    await s.client.get('/business-profile');
    await s.tokens.saveTokens('access-1', 'refresh-1');
    await s.client.get('/business-profile');
    await s.tokens.clearTokens();
    await s.client.get('/business-profile');
    // One client gives three different results, so the token must be looked up for each request
    // and not fixed when the client is made.
    expect(s.cue.requests.map((r) => r.authorization)).toEqual([null, 'Bearer access-1', null]);
  });

  it('keeps an authorization the request brings itself', async () => {
    const s = setup();
    await s.tokens.saveTokens('access-1', 'refresh-1');
    await s.client.get('/business-profile', { headers: { Authorization: 'Bearer own' } });
    expect(s.cue.requests[0]?.authorization).toBe('Bearer own');
  });

  it('sends the path after the API base and the body as built', async () => {
    const s = setup();
    const pair = await alicePair(s);
    expect(s.cue.requests[0]?.fullUrl).toBe(`${apiBaseUrl}/auth/login`);
    expect(new URL(apiBaseUrl).pathname).toBe('/api/v1');
    expect(pair.access_token).toMatch(/\.10\.a$/);
  });
});

describe('the failure step', () => {
  // The match is loose on purpose of these rows: an auth path counts in the middle of a longer
  // one, and so does "/auth/registered". Paths such as "/auth/me" must not count, or a stale token
  // there would not lead to a refresh.
  it.each([
    ['/auth/login', true],
    ['/auth/refresh', true],
    ['/auth/register', true],
    ['/x/auth/login/y', true],
    ['/auth/registered', true],
    ['/auth/me', false],
    ['/auth/2fa', false],
    ['/destinations', false],
  ])('counts %s as an auth request: %s', (url, expected) => {
    expect(isAuthRequest({ url })).toBe(expected);
  });

  it('passes a refused sign-in on without a refresh and leaves the tokens alone', async () => {
    const s = setup();
    // A pair is held here so that the missing refresh is due to the kind of request, not to a lack
    // of tokens.
    await s.tokens.saveTokens('held-access', 'held-refresh');
    const error = await failureOf(s.client.post('/auth/login', { username: 'alice', password: 'nope' }));
    expect(error).toMatchObject({ status: 401, message: 'Wrong username or password', code: null });
    expect(s.refreshes()).toHaveLength(0);
    expect(await s.tokens.readTokens()).toEqual({ access: 'held-access', refresh: 'held-refresh' });
    expect(s.expiries.count).toBe(0);
  });

  // With no refresh token there is nothing to renew and no sign-in to end, so the expiry callback
  // stays silent.
  it('passes a 401 on when no tokens are held', async () => {
    const s = setup();
    const error = await failureOf(s.client.get('/auth/me'));
    expect(error).toMatchObject({ status: 401, message: 'Not authenticated' });
    expect(s.refreshes()).toHaveLength(0);
    expect(s.expiries.count).toBe(0);
  });

  it('refreshes once and answers the caller with the repeated request', async () => {
    const s = setup();
    const pair = await alicePair(s);
    // Only the access token is bad; the refresh token is the real one, so the backend accepts the
    // refresh.
    await s.tokens.saveTokens('stale', pair.refresh_token);
    const me = await s.client.get<{ username: string }>('/auth/me');
    expect(me.data.username).toBe('alice');
    expect(await s.tokens.readTokens()).toEqual({ access: pair.access_token, refresh: pair.refresh_token });
    // The skipped first entry is the sign-in made by alicePair. The order of the other three is
    // the point: refusal, refresh, then the same request with the new token.
    const [, refused, refresh, repeated] = s.cue.requests;
    expect(refused).toMatchObject({ url: '/auth/me', authorization: 'Bearer stale' });
    // The plain refresh client carries no bearer and posts under the same base URL.
    expect(refresh).toMatchObject({ method: 'POST', authorization: null, fullUrl: `${apiBaseUrl}/auth/refresh` });
    expect(repeated).toMatchObject({ url: '/auth/me', authorization: `Bearer ${pair.access_token}` });
    expect(s.expiries.count).toBe(0);
  });

  it('keeps the held refresh token when the refresh answer brings none', async () => {
    const s = setup();
    const pair = await alicePair(s);
    // This answer stands in for the backend's, which is why the made-up refresh token below is not
    // refused.
    s.cue.refreshAnswer = { status: 200, body: { access_token: pair.access_token, token_type: 'bearer' } };
    await s.tokens.saveTokens('stale', 'kept-refresh');
    await s.client.get('/auth/me');
    expect(await s.tokens.readTokens()).toEqual({ access: pair.access_token, refresh: 'kept-refresh' });
  });

  // In the first row null leaves the refresh to the backend, which refuses the bad token. A
  // refresh token of the wrong type ends the sign-in, whereas an absent one is tolerated, as the
  // test before this shows.
  it.each([
    ['the backend refuses the refresh token', null],
    ['the answer has no text access token', { status: 200, body: { access_token: 7, refresh_token: 'r' } }],
    ['the answer has a malformed refresh token', { status: 200, body: { access_token: 'a', refresh_token: 5 } }],
    ['the answer is not an object', { status: 200, body: 'ok' }],
  ])('ends the sign-in when %s', async (_case, refreshAnswer) => {
    const s = setup();
    s.cue.refreshAnswer = refreshAnswer;
    await s.tokens.saveTokens('stale', 'bad.10.r');
    const error = await failureOf(s.client.get('/auth/me'));
    // The caller gets the first refusal, never the refresh's own failure.
    expect(error).toMatchObject({ status: 401, message: 'Not authenticated' });
    expect(await s.tokens.readTokens()).toBeNull();
    expect(s.expiries.count).toBe(1);
    expect(s.refreshes()).toHaveLength(1);
  });

  it('treats a repeated request refused with 401 again as a failed refresh, without a second refresh', async () => {
    const s = setup();
    const pair = await alicePair(s);
    // The refresh itself succeeds here, and only the repeat is refused despite its fresh token.
    // Two requests to "/auth/me" and one refresh show that the client stops after one repeat and
    // cannot loop.
    s.cue.refuse = (config) => config.url === '/auth/me';
    await s.tokens.saveTokens('stale', pair.refresh_token);
    const error = await failureOf(s.client.get('/auth/me'));
    expect(error).toMatchObject({ status: 401, message: 'Not authenticated' });
    expect(s.cue.requests.filter((r) => r.url === '/auth/me')).toHaveLength(2);
    expect(s.refreshes()).toHaveLength(1);
    expect(await s.tokens.readTokens()).toBeNull();
    expect(s.expiries.count).toBe(1);
  });

  it("passes a repeated request's own refusal on and keeps the fresh tokens and the sign-in", async () => {
    const s = setup();
    const pair = await alicePair(s);
    await s.tokens.saveTokens('stale', pair.refresh_token);
    // The stale token brings a 401 first, so the password is judged only on the repeat. That
    // answer is a 400, which says nothing against the tokens: the caller receives it and the fresh
    // pair stays.
    const error = await failureOf(
      s.client.post('/auth/change-password', { old_password: 'wrong', new_password: 'secret99' }),
    );
    expect(error).toMatchObject({ status: 400, message: 'Current password is wrong' });
    expect(await s.tokens.readTokens()).toEqual({ access: pair.access_token, refresh: pair.refresh_token });
    expect(s.expiries.count).toBe(0);
  });

  it('refreshes one refusal at a time: after a failed refresh the waiting ones pass on without another', async () => {
    const s = setup();
    await s.tokens.saveTokens('stale', 'bad.10.r');
    // Both calls go out with the same stale token. The first failed refresh clears the pair, so
    // the second refusal finds nothing to refresh with and the expiry is reported once, not twice.
    const errors = await Promise.all([failureOf(s.client.get('/auth/me')), failureOf(s.client.get('/loyalty'))]);
    for (const error of errors) expect(error).toMatchObject({ status: 401, message: 'Not authenticated' });
    expect(s.refreshes()).toHaveLength(1);
    expect(s.expiries.count).toBe(1);
    expect(await s.tokens.readTokens()).toBeNull();
  });

  it('refreshes several refusals one after another when each refresh succeeds', async () => {
    const s = setup();
    const pair = await alicePair(s);
    await s.tokens.saveTokens('stale', pair.refresh_token);
    const answers = await Promise.all([s.client.get('/auth/me'), s.client.get('/auth/me/export')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Two refusals cost two refreshes: a refusal that waited its turn still does its own, even
    // though the one before it has already renewed the pair.
    expect(s.refreshes()).toHaveLength(2);
    expect(s.expiries.count).toBe(0);
  });

  it('passes other failures on as ApiError without a refresh', async () => {
    // The error carries no response, as when the server cannot be reached, so the resulting status
    // is null and the code tells the case apart.
    const offline = setup(async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    });
    await offline.tokens.saveTokens('a', 'r');
    expect(await failureOf(offline.client.get('/destinations'))).toMatchObject({
      message: 'network',
      status: null,
      code: 'network',
    });

    // The second setup covers a failure that does have a response. Both hold tokens, so a refresh
    // would have been possible in either.
    const s = setup();
    await s.tokens.saveTokens('a', 'r');
    expect(await failureOf(s.client.get('/no-such-route'))).toMatchObject({ status: 404, message: 'Not found' });
    expect([...offline.refreshes(), ...s.refreshes()]).toHaveLength(0);
  });
});

describe('the providers', () => {
  it('make one client over the token store and the transport, shared by the services', async () => {
    // A new store keeps the transport and tokens set here away from the app's own store and from
    // other tests.
    const store = createStore();
    const cue = cueTransport(testAdapter().demoFetch);
    store.set(apiTransportProvider, { demoFetch: cue.transport });
    const client = store.get(apiClientProvider);
    expect(store.get(apiClientProvider)).toBe(client);
    expect(store.get(authApiProvider).client).toBe(client);

    // The pair is saved after the client was made and still shows up on its next request, which
    // proves that both use the same token store.
    await store.get(tokenStoreProvider).saveTokens('held', 'r');
    await client.get('/business-profile');
    expect(cue.requests[0]?.authorization).toBe('Bearer held');
  });

  it('raise the expiry signal of the store that holds the client', async () => {
    const store = createStore();
    store.set(apiTransportProvider, testAdapter());
    // The app's store is shared, so its count is taken as a baseline rather than assumed to be
    // zero.
    const appExpiries = appStore.get(authExpiredProvider);
    // Both tokens are bad, so the request and then its refresh are refused, which is what ends the
    // sign-in and raises the signal.
    await store.get(tokenStoreProvider).saveTokens('bad.10.a', 'bad.10.r');
    await expect(store.get(authApiProvider).me()).rejects.toMatchObject({ status: 401 });
    expect(store.get(authExpiredProvider)).toBe(1);
    expect(appStore.get(authExpiredProvider)).toBe(appExpiries);
  });
});
