// For tests of the API services and providers without a screen: a store over a backend of its own,
// every request recorded.
import { createStore } from 'jotai';
import type { AppStore } from '../app/appStore';
import { authController, authProvider } from '../app/auth';
import { apiTransportProvider } from '../app/http';
import { cueTransport, testAdapter, testSeed, withRouteOverrides } from './testBackend';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface RecordedStore {
  readonly store: AppStore;
  readonly cue: ReturnType<typeof cueTransport>;
}

/**
 * A store over a backend of its own, seeded with these tables; the transport records every request
 * (the test's route overrides apply). The sign-in state is read first, then `account` signs in:
 * alice unless told, nobody for null.
 */
export async function recordedStore(tables: Record<string, unknown>, account: string | null = 'alice'): Promise<RecordedStore> {
  const store = createStore();
  const seed = testSeed('Test Region', tables);
  const cue = cueTransport(withRouteOverrides(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch));
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  store.get(authProvider);
  await settle();
  if (account !== null) await authController(store).signIn(account, account);
  return { store, cue };
}

/** The requests sent, as method, path with query, and body. */
export function sentRequests(cue: RecordedStore['cue']) {
  return cue.requests.map((r) => ({ method: r.method, target: r.fullUrl.replace(/^.*\/api\/v1/, ''), body: r.body ?? null }));
}
