// Providers keyed by an argument (an id, a filter, an id and a kind): one member per distinct key,
// keys compared by value, each member reloadable on its own or all together.
import type { Getter, WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { appStore, type AppStore } from './appStore';

/** A provider that loads again when written without arguments. */
export type ReloadableProvider<T> = WritableAtom<Promise<T>, [], void>;

/** Keys are plain values: texts, numbers, flags, null, and plain objects or lists of them. */
export type ProviderKey = string | number | boolean | null | readonly ProviderKey[] | { readonly [field: string]: ProviderKey };

/** Whether two keys hold the same value: {category: "", sort: "popular"} is one key however it was built. */
export function sameKey(a: ProviderKey, b: ProviderKey): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item: ProviderKey, index) => sameKey(item, b[index] as ProviderKey));
  }
  const left = a as { readonly [field: string]: ProviderKey };
  const right = b as { readonly [field: string]: ProviderKey };
  const fields = Object.keys(left);
  if (fields.length !== Object.keys(right).length) return false;
  return fields.every((field) => Object.hasOwn(right, field) && sameKey(left[field] as ProviderKey, right[field] as ProviderKey));
}

export interface KeyedProvider<K extends ProviderKey, T> {
  /** The member of a key, created on first use. */
  (key: K): ReloadableProvider<T>;
  /** Loads the member of one key again; nothing happens when it was never used. */
  invalidate(key: K, store?: AppStore): void;
  /** Loads every member used so far again. */
  invalidateAll(store?: AppStore): void;
}

/**
 * A family of loading providers: `load(get, key)` runs on first read of a member and again after
 * it is invalidated (or any provider it reads changes, such as the refresh tick).
 */
export function keyedProvider<K extends ProviderKey, T>(load: (get: Getter, key: K) => Promise<T>): KeyedProvider<K, T> {
  const family = atomFamily((key: K) => atomWithRefresh((get) => load(get, key)), sameKey);
  const keyed = ((key: K) => family(key)) as KeyedProvider<K, T>;
  keyed.invalidate = (key, store = appStore) => {
    for (const known of family.getParams()) {
      if (sameKey(known, key)) store.set(family(known));
    }
  };
  keyed.invalidateAll = (store = appStore) => {
    for (const known of [...family.getParams()]) store.set(family(known));
  };
  return keyed;
}
