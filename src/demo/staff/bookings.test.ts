// The administration's booking routes: the decisions on a booking and the filtered list.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';

// The fixture's today is Thursday 2026-01-15.
const homestays = [
  { id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000, cleaning_fee: 500, instant: false },
  { id: 2, name: 'Villa Instan', status: 'active', rooms: 1, guests_per_room: 2, night_price: 1000, cleaning_fee: 0, instant: true },
  { id: 3, name: 'Closed House', status: 'inactive', rooms: 1, guests_per_room: 2, night_price: 1000, cleaning_fee: 0, instant: false },
];

const guides = [
  { id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, instant: false },
  { id: 2, name: 'Newcomer', status: 'active', verified: false, day_rate: 1000, instant: false },
  { id: 3, name: 'Komang', status: 'active', verified: true, day_rate: 1000, instant: true },
];

const booking = (id: number, kind: string, refId: number, start: string, end: string, status: string, extra: DemoRecord = {}) => ({
  id,
  number: `BK-2601-${1000 + id}`,
  kind,
  ref_id: refId,
  user_id: 10,
  start,
  end,
  guests: 2,
  rooms: kind === 'stay' ? 2 : 0,
  total: 1000,
  status,
  method: 'qris',
  refund_amount: 0,
  created_at: '2026-01-10T08:00:00Z',
  ...extra,
});

const bookings = [
  booking(1, 'stay', 1, '2026-01-20', '2026-01-22', 'pending', { user_id: 11 }),
  booking(2, 'stay', 1, '2026-01-20', '2026-01-22', 'cancelled', { rooms: 3 }),
  booking(3, 'guide', 1, '2026-01-20', '2026-01-22', 'confirmed', { user_id: 11 }),
];

const settings = (fixtureSeed().app_settings as DemoRecord[]).map((s) => (s.key === 'fee_pct' ? { ...s, value: 5 } : s));

async function bookingBackend(extra: DemoRecord[] = [], language: 'id' | 'en' = 'id') {
  const backend = await fixtureBackend({ tables: { homestays, guides, bookings: [...bookings, ...extra], app_settings: settings }, language });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
}

describe('administration of bookings', () => {
  const setStatus = (backend: DemoBackend, token: string, id: number, status?: string) =>
    call(backend, 'POST', `/api/v1/admin/bookings/${id}/status`, { token, query: status === undefined ? {} : { status } });

  it('confirms a pending stay that leaves itself out of the room count, telling the visitor', async () => {
    const { backend, store } = await bookingBackend();
    const admin = signIn(backend, 'admin');
    expect(setStatus(backend, admin, 1, 'confirmed').data).toMatchObject({ id: 1, status: 'confirmed' });
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: 11, title: 'Pembaruan pemesanan', body: 'BK-2601-1001: Dikonfirmasi' });
    expect(store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'booking.confirmed', detail: 'BK-2601-1001' });
  });

  it.each([
    [3, 'confirmed', 'Only pending bookings can be confirmed'],
    [2, 'declined', 'This booking cannot be changed'],
    [1, 'maybe', 'Unknown status'],
    [1, undefined, 'Unknown status'],
    [21, 'confirmed', 'Not enough rooms free on those dates'],
    [22, 'confirmed', 'The guide is booked on those days'],
  ])('refuses booking %i to %s with 409', async (id, target, detail) => {
    const extra = [
      booking(20, 'stay', 1, '2026-01-21', '2026-01-23', 'confirmed', { rooms: 1 }),
      booking(21, 'stay', 1, '2026-01-21', '2026-01-22', 'pending', { rooms: 1 }),
      booking(22, 'guide', 1, '2026-01-21', '2026-01-22', 'pending'),
    ];
    const { backend, store } = await bookingBackend(extra);
    const admin = signIn(backend, 'admin');
    const before = structuredClone(store.tableOf('bookings'));
    expect(setStatus(backend, admin, id, target)).toMatchObject({ status: 409, data: { detail } });
    expect(store.tableOf('bookings')).toEqual(before);
  });

  it('declines with a full refund and filters the list by kind and status', async () => {
    const { backend } = await bookingBackend();
    const admin = signIn(backend, 'admin');
    expect(setStatus(backend, admin, 3, 'declined').data).toMatchObject({ status: 'declined', refund_amount: 1000 });
    const ids = (query: Record<string, string>) =>
      (call(backend, 'GET', '/api/v1/admin/bookings', { token: admin, query }).data as { items: DemoRecord[] }).items.map((b) => b.id);
    expect(ids({})).toEqual([3, 2, 1]);
    expect(ids({ kind: 'stay' })).toEqual([2, 1]);
    expect(ids({ kind: 'stay', status: 'pending' })).toEqual([1]);
  });
});
