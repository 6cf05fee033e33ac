import { atom } from 'jotai';
import { Preferences } from '@capacitor/preferences';
// The plugin's web half (localStorage) rides in the main chunk: the settings are read before the
// first screen, and a chunk of its own cost a round trip there.
import '@capacitor/preferences/dist/esm/web.js';

/**
 * The device's key-value settings. Reads are synchronous (every key is loaded when the store is
 * opened); writes update what later reads see at once and complete when the value is stored.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** True for "true", false for "false"; anything else reads as no value. */
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

// Flags are kept as text, the only type the native store holds.
function flagOf(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Over @capacitor/preferences; on the web that plugin keeps the values in localStorage. */
export class CapacitorPreferencesStore implements PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  /** Reads every stored key once, so later reads need no waiting. */
  static async open(): Promise<CapacitorPreferencesStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) {
      if (typeof value === 'string') values.set(key, value);
    }
    return new CapacitorPreferencesStore(values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return flagOf(this.values.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
}

/** Keeps the values in memory only: for tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> | Record<string, string> = []) {
    const entries = Symbol.iterator in initial
      ? (initial as Iterable<readonly [string, string]>)
      : Object.entries(initial);
    this.values = new Map(entries);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return flagOf(this.values.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
}

const openedStore = atom<PreferencesStore | null>(null);

/**
 * The store opened at start-up. Reading it before start-up has set it is a programming error,
 * so it fails loudly instead of handing out an empty store.
 */
export const preferencesProvider = atom(
  (get): PreferencesStore => {
    const store = get(openedStore);
    if (!store) {
      throw new Error('preferencesProvider must be set to the opened store in main before it is read');
    }
    return store;
  },
  (_get, set, store: PreferencesStore) => {
    set(openedStore, store);
  },
);
