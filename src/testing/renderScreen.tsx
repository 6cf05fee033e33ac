// For screen tests: one screen at its route inside the app's providers, over a demo backend of its
// own seeded with the test's tables, signed in as a fixture account, every request recorded.
import type { ReactNode } from 'react';
import type { SentRequest } from './holdingTransport';
import { renderInApp, type RenderedApp } from './renderApp';
import { signedInStore, type SignedInStore, type SignedInStoreOptions } from './signedInStore';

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
