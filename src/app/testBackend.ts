// For tests of the app core: the real demo backend over a small seed, without latency, and a
// transport around it that refuses chosen requests with 401.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { appDemoAdapter, DemoBackend, DemoHttpAdapter, type DemoBackendOptions } from '../demo';

export const testToday = '2026-01-15';

function account(id: number, username: string, name: string, role: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    username,
    name,
    role,
    email: `${username}@example.test`,
    phone: '',
    origin: 'Jakarta',
    active: true,
    twofa_enabled: false,
    points: 40,
    referral_code: `REF-${id}`,
    stall_id: null,
    notes: '',
    delete_requested: false,
    created_at: '2025-12-01T08:00:00Z',
    ...extra,
  };
}

/** Seed accounts sign in with their own user name as password. */
export function testSeed(profileName = 'Test Region') {
  return {
    gen: testToday,
    perms: { manager: ['dashboard', 'reports'] },
    app_settings: [],
    users: [
      account(1, 'admin', 'Ana Admin', 'admin'),
      account(2, 'manager', 'Mira Manager', 'manager'),
      account(10, 'alice', 'Alice Visitor', 'visitor'),
      account(12, 'carol', 'Carol Inactive', 'visitor', { active: false }),
      account(13, 'dina', 'Dina Twostep', 'visitor', { twofa_enabled: true }),
    ],
    business_profile: [{ id: 1, name: profileName, tagline: 'Tested', primary_color: '#123456', currency: 'IDR' }],
  };
}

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
    now: () => new Date(2026, 0, 15, 10, 30),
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
