// For the app's tests: the real demo backend over the backend's fixture seed, without latency; a
// transport around it that refuses chosen requests with 401; and answers of one route replaced for a
// test ("payment failed", "sold out meanwhile", "network down").
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { appDemoAdapter, DemoBackend, DemoHttpAdapter, type DemoBackendOptions } from '../demo';
import { fixtureClock, fixtureSeed, fixtureToday } from '../demo/testing';

export const testToday = fixtureToday;

/**
 * The backend's fixture seed with the app tests' business profile: a name per language, a primary
 * colour of its own and nothing else, so a test can tell the profile's values from the defaults.
 */
export function testSeed(profileName = 'Test Region', tables: Record<string, unknown> = {}): TestSeed {
  return fixtureSeed({
    business_profile: [{ id: 1, name: profileName, tagline: 'Tested', primary_color: '#123456', currency: 'IDR' }],
    ...tables,
  }) as TestSeed;
}

export type TestSeed = Record<string, unknown> & { readonly users: readonly Record<string, unknown>[] };

export interface TestBackendOptions {
  /** Per language; a language without a seed fails to load, like a missing asset. */
  seeds?: Partial<Record<'id' | 'en', unknown>>;
}

function backendOptions(options: TestBackendOptions): DemoBackendOptions {
  const seeds = options.seeds ?? { id: testSeed('Wilayah Uji'), en: testSeed('Test Region') };
  return {
    readAsset: (path) => {
      const language = path.includes('seed_en') ? 'en' : 'id';
      const seed = seeds[language];
      if (seed === undefined) throw new Error(`Missing asset ${path}`);
      return JSON.stringify(seed);
    },
    now: fixtureClock,
  };
}

/** A backend of its own, without latency. */
export function testAdapter(options: TestBackendOptions = {}): DemoHttpAdapter {
  return new DemoHttpAdapter(new DemoBackend(backendOptions(options)), 0);
}

/**
 * The app-wide adapter over the test seeds, so the language switch reaches it. Only the first call
 * of a test file makes it; later calls give the same one.
 */
export function testAppAdapter(options: TestBackendOptions = {}): DemoHttpAdapter {
  const adapter = appDemoAdapter(backendOptions(options));
  adapter.latency = 0;
  return adapter;
}

export interface RecordedRequest {
  readonly method: string;
  /** The path given to the client. */
  readonly url: string;
  /** Base URL, path and query, as the transport reads them. */
  readonly fullUrl: string;
  readonly authorization: string | null;
  readonly query: unknown;
  readonly body: unknown;
}

/**
 * A transport over another that records every request and answers with 401 "Not authenticated"
 * whenever `refuse` says so (given the request and how many requests came before it).
 */
export function cueTransport(inner: AxiosAdapter) {
  const requests: RecordedRequest[] = [];
  const cue = {
    requests,
    refuse: (_config: InternalAxiosRequestConfig, _index: number): boolean => false,
    /** Answers for the refresh route, instead of the backend's: a body, or a status to refuse with. */
    refreshAnswer: null as null | { status: number; body: unknown },
    /** The status of a refused request: 401 by default, another to model a failure that is not about the sign-in. */
    refuseStatus: 401,
    transport: (async (config) => {
      const index = requests.length;
      const authorization = AxiosHeaders.from(config.headers).get('Authorization');
      requests.push({
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        fullUrl: axios.getUri(config),
        authorization: typeof authorization === 'string' ? authorization : null,
        query: config.params,
        body: config.data,
      });
      const refresh = cue.refreshAnswer;
      if (refresh && config.url?.endsWith('/auth/refresh')) return answer(config, refresh.status, refresh.body);
      if (cue.refuse(config, index)) {
        const detail = cue.refuseStatus === 401 ? 'Not authenticated' : 'Demo backend error: refused';
        return answer(config, cue.refuseStatus, { detail });
      }
      return inner(config);
    }) as AxiosAdapter,
  };
  return cue;
}

function answer(config: InternalAxiosRequestConfig, status: number, data: unknown) {
  const response = {
    data,
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
    config,
    request: {},
  };
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

// ---- Route overrides --------------------------------------------------------------------------

/** A replaced answer: a status with its body, or a failure to connect. */
export type RouteAnswer = { readonly status: number; readonly body?: unknown } | 'network';

interface RouteOverride {
  readonly method: string;
  readonly pattern: RegExp;
  readonly answer: RouteAnswer | ((config: InternalAxiosRequestConfig) => RouteAnswer | undefined);
}

const overrides: RouteOverride[] = [];

// "/tickets/orders/:id/pay" matches any one segment where ":id" (or "{id}") stands.
function pathPattern(path: string): RegExp {
  const pieces = path.split('/').map((piece) => (/^(:\w+|\{\w+\})$/.test(piece) ? '[^/]+' : piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${pieces.join('/')}$`);
}

/**
 * Answers one route differently until the test ends (`resetRouteOverrides` runs after each test): a
 * fixed answer, or a function that gives one (undefined lets the backend answer).
 */
export function overrideRoute(method: string, path: string, answer: RouteOverride['answer']): void {
  overrides.unshift({ method: method.toUpperCase(), pattern: pathPattern(path), answer });
}

export function resetRouteOverrides(): void {
  overrides.length = 0;
}

/** A transport that gives the overridden answers first and passes everything else on. */
export function withRouteOverrides(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0] ?? '';
    for (const override of overrides) {
      if (override.method !== method || !override.pattern.test(path)) continue;
      const given = typeof override.answer === 'function' ? override.answer(config) : override.answer;
      if (given === undefined) break;
      if (given === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      return answer(config, given.status, given.body ?? null);
    }
    return inner(config);
  };
}
