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

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let value: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    load: () => {
      loading ??= importer().then(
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
