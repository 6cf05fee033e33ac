// For screen tests: one screen at its route inside the app's providers, over a demo backend of its
// own seeded with the test's tables, signed in as a fixture account, every request recorded; and the
// signed-in store alone, for tests of the whole app.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppStore } from '../app/appStore';
import { authController, authProvider } from '../app/auth';
import { settingsProvider } from '../app/settings';
import type { DemoHttpAdapter } from '../demo';
import { holdingTransport, type SentRequest } from './holdingTransport';
import { createTestStore, renderInApp, type RenderedApp } from './renderApp';
import { cueTransport, testAdapter, testAppAdapter, testSeed, type TestSeed } from './testBackend';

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
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const account = options.account ?? null;
  if (account !== null && !(await act(() => authController(store).signIn(account, account)))) {
    throw new Error(`The fixture account ${account} could not sign in`);
  }
  return { store, requests: holding.requests, hold: holding.hold, holdAnswer: holding.holdAnswer, cue, adapter };
}

export interface RenderScreenOptions extends SignedInStoreOptions {
  /** The route pattern the screen is shown at ("/destination/:id"); "/" unless given. */
  path?: string;
  /** The location to start at; the path unless given. */
  at?: string;
  /** The extra object of the first navigation. */
  extra?: unknown;
  /** Holds back the first request that matches, from before the screen shows; `release` lets it go. */
  holdFirst?: (request: SentRequest) => boolean;
}

export interface RenderedScreen extends RenderedApp, Omit<SignedInStore, 'store'> {
  /** Lets the request held by `holdFirst` go (does nothing without one). */
  readonly release: () => void;
}

/** Renders a screen as the page of its route, signed in as `account`, over a backend seeded with `tables`. */
export async function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  const { store, ...recorded } = await signedInStore(options);
  const release = options.holdFirst ? recorded.hold(options.holdFirst) : () => undefined;
  const app = renderInApp(ui, { store, path: options.path, at: options.at, extra: options.extra });
  return Object.assign(app, recorded, { release });
}
