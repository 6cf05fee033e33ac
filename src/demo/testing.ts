// Helpers for backend tests: a small fixture seed with exact figures, a backend over it with a fixed
// clock, and shortcuts for requests and sign-in. Other tests pass their own tables.
import { DemoBackend, type QueryInput } from './backend';
import { demoConfig } from './config';
import { answerOf, DemoHttpAdapter, type DemoAnswer } from './transport';
import type { DemoRecord } from './values';
import type { DemoLanguage } from './store';

/** The fixture's "today": 15 January 2026, 10:30 local time. */
export const fixtureToday = '2026-01-15';
export const fixtureClock = (): Date => new Date(2026, 0, 15, 10, 30, 0);

function user(id: number, username: string, name: string, role: string, extra: DemoRecord = {}): DemoRecord {
  return {
    id,
    username,
    name,
    role,
    email: `${username}@example.test`,
    phone: '',
    origin: 'Jakarta',
    is_foreign: false,
    active: true,
    twofa_enabled: false,
    points: 0,
    referral_code: `REF-${String(id).padStart(3, '0')}`,
    stall_id: null,
    notes: 'internal note',
    vip: false,
    delete_requested: false,
    created_at: '2025-12-01T08:00:00Z',
    ...extra,
  };
}

/** Fixture accounts by user name; each starts with the configured starting password. */
export const fixtureUsers = {
  admin: 1,
  manager: 2,
  support: 3,
  operator: 4,
  vendor: 5,
  office: 6,
  alice: 10,
  bob: 11,
  carol: 12, // inactive visitor
  dina: 13, // visitor with two-step verification
} as const;

export type FixtureUser = keyof typeof fixtureUsers;

export const fixtureProfile = (): DemoRecord => ({
  id: 1,
  name: 'Fixture Region',
  tagline: 'A small test region',
  logo_url: '',
  primary_color: '#0b6e4f',
  accent_color: '#f59e0b',
  phone: '+62 21 555 0100',
  whatsapp: '6281200000000',
  email: 'hello@example.test',
  street: 'Jalan Test 1',
  city: 'Testville',
  state: 'Test Province',
  postal_code: '10110',
  country: 'Indonesia',
  map_url: 'https://maps.example.test/region',
  hours: '08:00-17:00',
  instagram: 'fixture',
  facebook: 'fixture',
  tiktok: 'fixture',
  website: 'https://example.test',
  currency: 'IDR',
  tax_number: '01.234.567.8-901.000',
  footer: 'Thank you',
  terms: 'Tickets are valid on the visit date only.',
});

/**
 * A minimal valid seed made "today" (so no date shift), with users of every role, section lists,
 * the business rules and one business profile. `tables` adds top-level entries or replaces them.
 */
export function fixtureSeed(tables: Record<string, unknown> = {}): DemoRecord {
  return {
    gen: fixtureToday,
    perms: {
      manager: ['dashboard', 'destinations', 'events', 'reports'],
      support: ['support', 'reviews', 'visitors'],
    },
    app_settings: [
      { key: 'advance_days', value: 60 },
      { key: 'fee_pct', value: 2 },
      { key: 'tax_pct', value: 10 },
      { key: 'max_units_per_order', value: 10 },
      { key: 'weekend_uplift_pct', value: 20 },
      { key: 'round_to', value: 100 },
      { key: 'holidays', value: ['2026-01-20'] },
      { key: 'point_value', value: 100 },
      { key: 'points_div', value: 1000 },
      { key: 'refund_full_hours', value: 48 },
      { key: 'refund_half_hours', value: 24 },
      { key: 'ship_base', value: 10000 },
      { key: 'ship_per_kg', value: 5000 },
      { key: 'min_payout', value: 50000 },
      { key: 'tax_name', value: 'PPN' },
    ],
    users: [
      user(1, 'admin', 'Ana Admin', 'admin'),
      user(2, 'manager', 'Mira Manager', 'manager'),
      user(3, 'support', 'Sari Support', 'support'),
      user(4, 'operator', 'Oka Operator', 'operator'),
      user(5, 'vendor', 'Vina Vendor', 'vendor', { stall_id: 1 }),
      user(6, 'office', 'Odi Office', 'office'),
      user(10, 'alice', 'Alice Visitor', 'visitor', { points: 250 }),
      user(11, 'bob', 'Bob Visitor', 'visitor', { is_foreign: true, origin: 'Perth' }),
      user(12, 'carol', 'Carol Inactive', 'visitor', { active: false }),
      user(13, 'dina', 'Dina Twostep', 'visitor', { twofa_enabled: true }),
    ],
    business_profile: [fixtureProfile()],
    ...tables,
  };
}

export interface FixtureOptions {
  /** Extra or replaced top-level seed entries (tables, "app_settings", "perms"). */
  tables?: Record<string, unknown>;
  /** A whole seed instead of the fixture's. */
  seed?: unknown;
  now?: () => Date;
  language?: DemoLanguage;
}

/** A backend over the fixture seed (in both languages) with a fixed clock; its seed is already loaded. */
export async function fixtureBackend(options: FixtureOptions = {}): Promise<DemoBackend> {
  const seed = options.seed ?? fixtureSeed(options.tables);
  const backend = new DemoBackend({ readAsset: () => JSON.stringify(seed), now: options.now ?? fixtureClock });
  backend.setLanguage(options.language ?? 'id');
  await backend.ensureSeed();
  return backend;
}

/** A transport over a fixture backend, without latency. */
export async function fixtureAdapter(options: FixtureOptions = {}): Promise<DemoHttpAdapter> {
  return new DemoHttpAdapter(await fixtureBackend(options), 0);
}

export interface CallOptions {
  query?: QueryInput;
  body?: unknown;
  /** An access token (sent as "Bearer " + token) or a whole authorization text via `authorization`. */
  token?: string | null;
  authorization?: string | null;
}

/** One request through `handleRequest`, answered with the transport's envelope (status, content type, data). */
export function call(backend: DemoBackend, method: string, path: string, options: CallOptions = {}): DemoAnswer {
  const authorization = options.authorization ?? (options.token ? `Bearer ${options.token}` : null);
  try {
    return answerOf({ result: backend.handleRequest(method, path, options.query ?? {}, options.body ?? null, authorization) });
  } catch (failure) {
    return answerOf({ failure });
  }
}

/** Signs a fixture account in with its starting password and returns its access token. */
export function signIn(backend: DemoBackend, username: string, password = demoConfig.startingPassword(username)): string {
  const answer = call(backend, 'POST', '/api/v1/auth/login', {
    body: { username, password, otp: demoConfig.demoCode },
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${username} failed: ${JSON.stringify(answer.data)}`);
  return (answer.data as { access_token: string }).access_token;
}
