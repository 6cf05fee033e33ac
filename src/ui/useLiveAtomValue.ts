import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * The value of a synchronous atom, for parts that live on a kept (hidden) page, such as the app
 * bar's counts. jotai's `useAtomValue` compares, when it subscribes again, against the value its
 * state was first built with, so a count that went 0 → 4 while shown and back to 0 while hidden
 * kept showing 4. React's external-store hook compares against what was last rendered.
 */
export function useLiveAtomValue<T>(anAtom: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(anAtom, onChange), [store, anAtom]);
  const read = useCallback(() => store.get(anAtom), [store, anAtom]);
  return useSyncExternalStore(subscribe, read, read);
}
