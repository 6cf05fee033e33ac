// A module that the start does not carry: loaded once on first need (or in idle time), readable
// without waiting once it is there, and observable so views can render it as it arrives.
import { useSyncExternalStore } from 'react';

export interface LazyModule<M> {
  /** The module once loaded, else null. */
  readonly current: () => M | null;
  /** Loads it once; later calls share the first load. A failed load may be tried again. */
  readonly load: () => Promise<M>;
  readonly subscribe: (listener: () => void) => () => void;
}

// Loads still under way, for a test run that must not end while a module is being read.
const underWay = new Set<Promise<unknown>>();

/** Settles once every load started so far has ended, however it ended. */
export async function loadsSettled(): Promise<void> {
  await Promise.allSettled([...underWay]);
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let value: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    load: () => {
      if (loading === null) {
        const started = importer().then(
          (module) => {
            value = module;
            for (const listener of listeners) listener();
            return module;
          },
          (failure: unknown) => {
            loading = null;
            throw failure;
          },
        );
        underWay.add(started);
        void started.then(
          () => underWay.delete(started),
          () => underWay.delete(started),
        );
        loading = started;
      }
      return loading;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The module once loaded, else null; the view renders again when it arrives. */
export function useLazyModule<M>(module: LazyModule<M>): M | null {
  return useSyncExternalStore(module.subscribe, module.current, module.current);
}
