// For tests of the API services and providers without a screen: the signed-in store of
// `signedInStore` over these tables, with its recording transport.
import type { AppStore } from '../app/appStore';
import { signedInStore, type SignedInStore } from './signedInStore';

export interface RecordedStore {
  readonly store: AppStore;
  readonly cue: SignedInStore['cue'];
}

/**
 * A store over a backend of its own, seeded with these tables; the transport records every request
 * the client sends (the test's route overrides apply). `account` signs in: alice unless told, nobody
 * for null.
 */
export async function recordedStore(tables: Record<string, unknown>, account: string | null = 'alice'): Promise<RecordedStore> {
  const { store, cue } = await signedInStore({ tables, account });
  return { store, cue };
}

/** The requests sent, as method, path with query, and body. */
export function sentRequests(cue: RecordedStore['cue']) {
  return cue.requests.map((r) => ({ method: r.method, target: r.fullUrl.replace(/^.*\/api\/v1/, ''), body: r.body ?? null }));
}
