// The administration's booking routes: the decisions on a booking and the filtered list.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import type { DemoRecord } from '../values';
import { call, signIn } from '../testing';
import { booking, bookingBackend } from '../testRecords';

// The fixture's today is Thursday 2026-01-15.
describe('administration of bookings', () => {
  // The target status travels in the query string, where the handler reads it. An undefined status
  // leaves the parameter out altogether, which is not the same request as an empty one.
  const setStatus = (backend: DemoBackend, token: string, id: number, status?: string) =>
    call(backend, 'POST', `/api/v1/admin/bookings/${id}/status`, { token, query: status === undefined ? {} : { status } });

  it('confirms a pending stay that leaves itself out of the room count, telling the visitor', async () => {
    const { backend, store } = await bookingBackend();
    const admin = signIn(backend, 'admin');
    expect(setStatus(backend, admin, 1, 'confirmed').data).toMatchObject({ id: 1, status: 'confirmed' });
    // The notice goes to the visitor, user 11, while the audit entry below names the administrator
    // who decided, user 1.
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
    // Booking 20 is confirmed and overlaps the pending booking 21 on 21 January, so the room it
    // holds has to count when 21 is to be confirmed.
    const extra = [
      booking(20, 'stay', 1, '2026-01-21', '2026-01-23', 'confirmed', { rooms: 1 }),
      booking(21, 'stay', 1, '2026-01-21', '2026-01-22', 'pending', { rooms: 1 }),
      booking(22, 'guide', 1, '2026-01-21', '2026-01-22', 'pending'),
    ];
    const { backend, store } = await bookingBackend(extra);
    const admin = signIn(backend, 'admin');
    // The table holds live records that the services change in place. Without a deep copy, the
    // comparison below would set the records against themselves and could not fail.
    const before = structuredClone(store.tableOf('bookings'));
    expect(setStatus(backend, admin, id, target)).toMatchObject({ status: 409, data: { detail } });
    expect(store.tableOf('bookings')).toEqual(before);
  });

  it('declines with a full refund and filters the list by kind and status', async () => {
    const { backend } = await bookingBackend();
    const admin = signIn(backend, 'admin');
    // Booking 3 can no longer be confirmed, as the table above shows, but it can still be
    // declined.
    expect(setStatus(backend, admin, 3, 'declined').data).toMatchObject({ status: 'declined', refund_amount: 1000 });
    const ids = (query: Record<string, string>) =>
      (call(backend, 'GET', '/api/v1/admin/bookings', { token: admin, query }).data as { items: DemoRecord[] }).items.map((b) => b.id);
    // An absent filter restricts nothing, so the booking just declined is listed too. Given
    // together, kind and status must both match: stays are 2 and 1, and only 1 is pending.
    expect(ids({})).toEqual([3, 2, 1]);
    expect(ids({ kind: 'stay' })).toEqual([2, 1]);
    expect(ids({ kind: 'stay', status: 'pending' })).toEqual([1]);
  });
});
