// The state of an asynchronous provider as a plain value, for views that keep showing the last
// result while a reload runs and for counts that treat loading and failure alike.
import { atom, useAtomValue, type Atom } from 'jotai';
import type { AppStore } from '../app/appStore';
import { unwrap } from 'jotai/utils';

export type Settled<T> = { readonly state: 'hasData'; readonly data: T } | { readonly state: 'hasError'; readonly error: unknown };

export type LoadState<T> =
  | Settled<T>
  /** `previous` is the last result while a reload runs; absent on the first load. */
  | { readonly state: 'loading'; readonly previous?: Settled<T> };

const cache = new WeakMap<Atom<unknown>, Atom<LoadState<unknown>>>();

/** The provider's state; one atom per provider, so components and providers share it. */
export function loadState<T>(provider: Atom<Promise<T> | T>): Atom<LoadState<T>> {
  const known = cache.get(provider);
  if (known) return known as Atom<LoadState<T>>;
  const settled = atom(async (get): Promise<Settled<T>> => {
    try {
      return { state: 'hasData', data: await get(provider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const made = unwrap(settled, (previous?: Settled<T>): LoadState<T> =>
    previous ? { state: 'loading', previous } : { state: 'loading' },
  );
  cache.set(provider, made as Atom<LoadState<unknown>>);
  return made;
}

/**
 * Starts loading providers ahead of the view that shows them (a page whose navigation has begun),
 * so their requests run while the view is being built.
 */
export function startLoading(store: AppStore, ...providers: readonly Atom<unknown>[]): void {
  for (const provider of providers) store.get(loadState(provider));
}

/** The result to show: the settled one, or while a reload runs the one before it (none on a first load). */
export function shownResult<T>(state: LoadState<T>): Settled<T> | undefined {
  return state.state === 'loading' ? state.previous : state;
}

/** The loaded value, or null while loading and after a failure. */
export function loadedValue<T>(state: LoadState<T>): T | null {
  return state.state === 'hasData' ? state.data : null;
}

/**
 * The data to show: the loaded value, kept while a reload runs; `fallback` before the first answer
 * and after a failure.
 */
export function shownValue<T, F>(state: LoadState<T>, fallback: F): T | F {
  const shown = shownResult(state);
  return shown?.state === 'hasData' ? shown.data : fallback;
}

/** The provider's data as `shownValue` reads it, for a view that shows it. */
export function useShown<T, F>(provider: Atom<Promise<T> | T>, fallback: F): T | F {
  return shownValue(useAtomValue(loadState(provider)), fallback);
}
