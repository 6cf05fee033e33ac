// The one HTTP client of the app. Its transport is the in-app demo backend; the axios client behind
// it (with its interceptors, see httpClient.ts) is made on the first request.
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { atom, type Getter } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appStore, type AppStore } from './appStore';
import { demoTransport } from './demoBackend';
import { whenFirstScreenShown } from './firstScreen';
import type { ApiClientOptions } from './httpClient';
import { authExpiredProvider, refreshTickProvider } from './refreshTick';
import { MemoryTokenStore, type TokenStore } from './tokens';

export { apiBaseUrl, connectTimeoutMs, receiveTimeoutMs, serverOrigin } from './httpConfig';

export type ApiClient = AxiosInstance;

type RequestMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'request';
const requestMethods: readonly RequestMethod[] = ['get', 'post', 'put', 'patch', 'delete', 'request'];

/**
 * A client whose axios instance is made, with the given options, on its first request: the API
 * services hold it from the start, while axios itself loads behind the first screen.
 */
export function deferredClient(options: ApiClientOptions): ApiClient {
  let made: Promise<AxiosInstance> | null = null;
  // Its requests wait for the first screen anyway (the backend loads behind it), so axios does too.
  const real = () =>
    (made ??= whenFirstScreenShown()
      .then(() => import('./httpClient'))
      .then((client) => client.createApiClient(options)));
  const client: Partial<Record<RequestMethod, unknown>> = {};
  for (const method of requestMethods) {
    client[method] = async (...args: unknown[]) => {
      const instance = await real();
      return (instance[method] as (...given: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return client as unknown as ApiClient;
}

/** The held tokens: in memory only, one store for the app's lifetime. */
export const tokenStoreProvider = atomWithLazy<TokenStore>(() => new MemoryTokenStore());

/** What the client sends through: the demo backend's adapter has this shape. */
export interface ApiTransport {
  readonly demoFetch: AxiosAdapter;
}

/** The transport under the client: the app-wide demo backend unless a test sets another. */
export const apiTransportProvider = atomWithLazy<ApiTransport>(() => demoTransport);

// Where a store's client raises the expired-access signal: the store that holds the client (the
// app's store until that store has been noted).
const expirySignal = atomWithLazy(() => ({ store: appStore as AppStore }));

/** The one client of the app, made on first read. */
export const apiClientProvider = atom((get) => {
  const signal = get(expirySignal);
  return deferredClient({
    tokens: get(tokenStoreProvider),
    transport: get(apiTransportProvider).demoFetch,
    onExpired: () => signal.store.set(authExpiredProvider, (n) => n + 1),
  });
});
// Jotai's hook for "first referenced by a store". The store is noted after the current work, so
// nothing is read while the store is still setting this atom up; no request can have been answered
// by then.
apiClientProvider.INTERNAL_onInit = (store) => {
  queueMicrotask(() => {
    store.get(expirySignal).store = store;
  });
};

/** A provider of an API service built over the one client; reading it makes no request. */
export function apiServiceProvider<T>(make: (client: AxiosInstance) => T) {
  return atom((get) => make(get(apiClientProvider)));
}

/** Every data provider calls this first, so each bump of the refresh tick builds it again. */
export function watchRefreshTick(get: Getter): number {
  return get(refreshTickProvider);
}
