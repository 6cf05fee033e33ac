// The demo server: the current language and, per language, its seed, store and router, each made
// once and kept for the app's lifetime.
import { DemoRouter, splitPath } from './router';
import { registerRoutes } from './routes';
import { createServices } from './services';
import { isPlainObject, type DemoRecord } from './values';
import { buildStore } from './seedImport';
import type { DemoLanguage, DemoStore } from './store';
import { userOfToken } from './sessions';

/** Reads a packed text asset: its text, or an already decoded JSON value. */
export type AssetReader = (path: string) => Promise<unknown> | unknown;

export interface DemoBackendOptions {
  /** Reads "assets/demo/seed_" + language + ".json"; default: the seeds bundled with the app. */
  readAsset?: AssetReader;
  /** The backend's only clock; default: the device clock. */
  now?: () => Date;
}

export type QueryInput = ReadonlyMap<string, string> | Readonly<Record<string, string>> | null | undefined;

/** The language a code selects: exactly "en" is English, anything else Indonesian. */
export function backendLanguageOf(code: unknown): DemoLanguage {
  return code === 'en' ? 'en' : 'id';
}

export function seedAssetPath(language: string): string {
  return `assets/demo/seed_${language}.json`;
}

/** The seeds packed with the app, one lazily loaded chunk per language. */
async function readBundledAsset(path: string): Promise<unknown> {
  let seeds: Record<string, () => Promise<unknown>>;
  try {
    // Vite turns this call into one lazy chunk per seed file; plain Node has no import.meta.glob
    // and passes its own reader instead.
    seeds = import.meta.glob<unknown>('../assets/demo/seed_*.json', { import: 'default' });
  } catch {
    throw new Error(`No bundled assets outside the app build: ${path}`);
  }
  const load = Object.hasOwn(seeds, `../${path}`) ? seeds[`../${path}`] : undefined;
  if (!load) throw new Error(`Missing asset ${path}`);
  return load();
}

function decodeSeed(raw: unknown): DemoRecord {
  const value = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
  if (!isPlainObject(value)) throw new Error('The seed is not a JSON object');
  return value;
}

function queryMap(query: QueryInput): ReadonlyMap<string, string> {
  if (!query) return new Map();
  if (query instanceof Map) return query;
  const map = new Map<string, string>();
  for (const key of Object.keys(query)) map.set(key, String((query as Record<string, string>)[key]));
  return map;
}

export class DemoBackend {
  language: DemoLanguage = 'id';
  readonly seeds = new Map<DemoLanguage, DemoRecord>();
  readonly stores = new Map<DemoLanguage, DemoStore>();
  readonly routers = new Map<DemoLanguage, DemoRouter>();
  private readonly readAsset: AssetReader;
  private readonly clock: () => Date;

  constructor(options: DemoBackendOptions = {}) {
    this.readAsset = options.readAsset ?? readBundledAsset;
    this.clock = options.now ?? (() => new Date());
  }

  /** The backend's clock. */
  now(): Date {
    return new Date(this.clock().getTime());
  }

  /** Makes the language of a code current; loads and changes nothing. */
  setLanguage(code: unknown): DemoLanguage {
    this.language = backendLanguageOf(code);
    return this.language;
  }

  /** Loads the current language's seed unless it is cached; a failed load caches nothing. */
  async ensureSeed(): Promise<void> {
    const language = this.language;
    if (this.seeds.has(language)) return;
    const raw = await this.readAsset(seedAssetPath(language));
    this.seeds.set(language, decodeSeed(raw));
  }

  storeForLanguage(): DemoStore {
    const language = this.language;
    const held = this.stores.get(language);
    if (held) return held;
    const seed = this.seeds.get(language);
    if (!seed) throw new Error(`The seed of language "${language}" is not loaded`);
    const store = buildStore(language, seed, this.clock);
    this.stores.set(language, store);
    return store;
  }

  routerForLanguage(): DemoRouter {
    const language = this.language;
    const held = this.routers.get(language);
    if (held) return held;
    const store = this.storeForLanguage();
    const router = new DemoRouter();
    registerRoutes(router, store, createServices(store));
    this.routers.set(language, router);
    return router;
  }

  /** Resolves the bearer token and dispatches the request in the current language. */
  handleRequest(method: string, path: string, query: QueryInput, body: unknown, authorization?: string | null): unknown {
    const at = path.indexOf('/api/v1');
    const apiPath = at >= 0 ? path.slice(at + '/api/v1'.length) : path;
    const segments = splitPath(apiPath);
    const store = this.storeForLanguage();
    const token = (authorization ?? '').replace('Bearer ', '');
    const user = userOfToken(store, token, 'access');
    const router = this.routerForLanguage();
    return router.dispatchRequest(method.toUpperCase(), segments, queryMap(query), body ?? null, user, (u, section) =>
      store.roleHasSection(u, section),
    );
  }
}
