// How screens navigate: pages keyed by language, the extra object that travels with a navigation, and
// pushing a page to await its result. The shell's router mounts these; screens import them from here.
import { atom, useAtomValue } from 'jotai';
import { Fragment, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  useLocation,
  useNavigationType,
  type Location,
  type NavigateOptions,
  type To,
} from 'react-router';
import { currencyProvider } from './brand';
import { afterNextPaint } from './firstScreen';
import { settingsProvider } from './settings';

const languageProvider = atom((get) => get(settingsProvider).language);

/** Keys a page by language and currency, so a language switch builds it again from scratch. */
export function LocaleKeyedPage({ children }: { children?: ReactNode }) {
  const language = useAtomValue(languageProvider);
  const currency = useAtomValue(currencyProvider);
  return <Fragment key={`${language}|${currency}`}>{children}</Fragment>;
}

/** What travels with a navigation as its history state. */
interface NavigationState {
  readonly extra?: unknown;
  readonly resultKey?: string;
}

export function navigationStateOf(location: Location): NavigationState {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null ? (state as NavigationState) : {};
}

/** The extra object passed along with the navigation to the current page, or undefined. */
export function useExtra(): unknown {
  return navigationStateOf(useLocation()).extra;
}

// ---- Navigating ---------------------------------------------------------------------------------

export interface AppNavigate {
  (to: To, options?: NavigateOptions): Promise<void>;
  (delta: number): Promise<void>;
}

/**
 * The router's navigate, one function for the page's whole life. React Router's own hook renders its
 * caller again at every change of the router's state (the loading step after a tap included), which
 * rebuilt every list of the visitor's tabs on each tap; the app's paths are all absolute, so nothing
 * here needs the calling route.
 */
export function useAppNavigate(): AppNavigate {
  const context = useContext(DataRouterContext);
  if (!context) throw new Error('useAppNavigate is used outside the app router');
  const { router } = context;
  return useMemo(
    () =>
      ((to: To | number, options?: NavigateOptions) =>
        typeof to === 'number' ? router.navigate(to) : router.navigate(to, options)) as AppNavigate,
    [router],
  );
}

/**
 * Pushes a location once the tap's own frame (the button pressed) has painted, so building the next
 * page does not hold that frame back. Taps in that moment push once.
 */
export function usePushAfterPaint(): (to: string) => void {
  const navigate = useAppNavigate();
  const pending = useRef(false);
  return useCallback(
    (to: string) => {
      if (pending.current) return;
      pending.current = true;
      afterNextPaint(() => {
        pending.current = false;
        void navigate(to);
      });
    },
    [navigate],
  );
}

// ---- Push and await a result ------------------------------------------------------------------

const waitingResults = new Map<string, (value: unknown) => void>();
let resultCount = 0;

export function settleResult(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = waitingResults.get(key);
  if (!resolve) return;
  waitingResults.delete(key);
  resolve(value);
}

/**
 * Pushes a location and waits for the page to answer through `usePopWithResult`; leaving the page
 * any other way (back, or being replaced) answers undefined. The extra object travels along.
 */
export function usePushForResult() {
  const navigate = useAppNavigate();
  return <T,>(to: string, extra?: unknown): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const resultKey = `result-${++resultCount}`;
      waitingResults.set(resultKey, resolve as (value: unknown) => void);
      const state: NavigationState = { extra, resultKey };
      void navigate(to, { state });
    });
}

/** Closes the current page with a result for the page that pushed it and awaits it. */
export function usePopWithResult() {
  const navigate = useAppNavigate();
  const location = useLocation();
  return (value?: unknown): void => {
    settleResult(navigationStateOf(location).resultKey, value);
    void navigate(-1);
  };
}

/** Pushes a location with an extra object, without awaiting anything. */
export function usePushWithExtra() {
  const navigate = useAppNavigate();
  return (to: string, extra: unknown): void => {
    const state: NavigationState = { extra };
    void navigate(to, { state });
  };
}

/** A page that was awaited and is left by going back or by being replaced gives no result. */
export function useSettleLeftPages(): void {
  const location = useLocation();
  const navigationType = useNavigationType();
  const previous = useRef<Location | null>(null);
  useEffect(() => {
    const left = previous.current;
    previous.current = location;
    if (left === null || left.key === location.key) return;
    if (navigationType !== 'PUSH') settleResult(navigationStateOf(left).resultKey, undefined);
  }, [location, navigationType]);
}
