// The one way tests build a store: set up as start-up does (preferences opened, the transport in
// place), over a demo backend of its own, every request recorded, and signed in as a fixture
// account. Free of React, so tests of the API services and providers run it in Node too.
import { createStore } from 'jotai';
import type { AppStore } from '../app/appStore';
import { authController, authProvider } from '../app/auth';
import { apiTransportProvider, type ApiTransport } from '../app/http';
import { MemoryPreferencesStore, preferencesProvider } from '../app/preferences';
import { settingsProvider } from '../app/settings';
import type { DemoHttpAdapter } from '../demo';
import { holdingTransport } from './holdingTransport';
import { cueTransport, testAdapter, testAppAdapter, testSeed, withRouteOverrides, type TestSeed } from './testBackend';

export interface TestStoreOptions {
  /** The stored preferences, by key ("settings_language": "en", "settings_onboarding_done": "true", …). */
  prefs?: Record<string, string>;
  /** What the HTTP client sends through; the app-wide demo backend over the test seeds unless given. */
  transport?: ApiTransport;
}

export interface TestStore {
  readonly store: AppStore;
  readonly preferences: MemoryPreferencesStore;
}

/** A store of its own, set up as start-up does: preferences opened, the transport in place. */
export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const store = createStore();
  const preferences = new MemoryPreferencesStore(options.prefs ?? {});
  store.set(preferencesProvider, preferences);
  // Route overrides of the test apply to whatever transport it runs on.
  const inner = options.transport ?? testAppAdapter();
  store.set(apiTransportProvider, { demoFetch: withRouteOverrides(inner.demoFetch) });
  return { store, preferences };
}

export interface SignedInStoreOptions {
  /** Seed tables added to the backend's fixture seed (or replacing its own), in both languages. */
  tables?: Record<string, unknown>;
  /** A whole seed instead of the fixture seed with `tables`. */
  seed?: TestSeed;
  /** The fixture account signed in (its password is its name); nobody unless given. */
  account?: string | null;
  /** The app's language; English unless given. */
  language?: 'en' | 'id';
  /** Further stored preferences; onboarding and the role tour count as done unless these say otherwise. */
  prefs?: Record<string, string>;
  /**
   * The app-wide backend (the first one a test file makes), which the language switch reaches, instead
   * of a fresh one per test.
   */
  appBackend?: boolean;
}

type Holding = ReturnType<typeof holdingTransport>;

export interface SignedInStore {
  readonly store: AppStore;
  /** Every request the client sent, in order, bodies read as JSON (the sign-in's included). */
  readonly requests: Holding['requests'];
  /** Holds the next matching request back from the backend until the returned function runs. */
  readonly hold: Holding['hold'];
  /** Lets the backend answer the next matching request at once and hands the answer over later. */
  readonly holdAnswer: Holding['holdAnswer'];
  /** The same requests as the transport saw them (authorization, full address), and refusals on cue. */
  readonly cue: ReturnType<typeof cueTransport>;
  /** The backend behind the store, to ask it directly or look at its data. */
  readonly adapter: DemoHttpAdapter;
}

/**
 * A store set up as start-up does, over a backend of its own seeded with `tables`, every request
 * recorded, with `account` signed in. For tests that render the whole app or no screen at all.
 */
export async function signedInStore(options: SignedInStoreOptions = {}): Promise<SignedInStore> {
  const seed = options.seed ?? testSeed('Test Region', options.tables);
  const seeds = { seeds: { id: seed, en: seed } };
  const adapter = options.appBackend ? testAppAdapter(seeds) : testAdapter(seeds);
  const holding = holdingTransport(adapter.demoFetch);
  const cue = cueTransport(holding.transport);
  const { store } = createTestStore({
    prefs: { settings_language: options.language ?? 'en', settings_onboarding_done: 'true', settings_tour_done: 'true', ...options.prefs },
    transport: { demoFetch: cue.transport },
  });
  store.get(settingsProvider);
  store.get(authProvider);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const account = options.account ?? null;
  if (account !== null && !(await authController(store).signIn(account, account))) {
    throw new Error(`The fixture account ${account} could not sign in`);
  }
  return { store, requests: holding.requests, hold: holding.hold, holdAnswer: holding.holdAnswer, cue, adapter };
}
