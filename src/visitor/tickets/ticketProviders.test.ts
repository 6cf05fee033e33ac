/*
 * Runs the order providers in a store that starts signed out, and compares the order requests they
 * cause. Signing in and out drives what the list gives, while repeated reads of single orders show
 * which results are kept and which are fetched again. The bookings provider is the contrast:
 * signed out, it fails instead of giving an empty list.
 */
import { describe, expect, it } from 'vitest';
import { authController } from '../../app/auth';
import { recordedStore } from '../../testing/recordedStore';
import { myBookingsProvider } from '../bookings/bookingProviders';
import { invalidateTicketOrder, myTicketOrdersProvider, ticketOrderProvider } from './ticketProviders';

/**
 * The rows share one created_at, so the order the list test expects (1002 before 1001) cannot come
 * from the time alone.
 */
const order = (id: number, userId: number) => ({
  id,
  number: `TK-2601-${1000 + id}`,
  user_id: userId,
  destination_id: 1,
  visit_date: '2026-01-22',
  status: 'paid',
  total: 20000,
  created_at: '2026-01-09T08:00:00Z',
});

const tables = {
  destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50 }],
  ticket_orders: [order(1, 10), order(2, 10), order(3, 11)],
};

async function setup() {
  const { store, cue } = await recordedStore(tables, null);
  const orderRequests = () => cue.requests.filter((r) => r.url.startsWith('/tickets/orders')).map((r) => r.url);
  return { store, orderRequests };
}

describe('myTicketOrdersProvider', () => {
  it('signed out gives an empty list without a request; signing in loads the own orders, newest first', async () => {
    const { store, orderRequests } = await setup();
    expect(await store.get(myTicketOrdersProvider)).toEqual([]);
    expect(orderRequests()).toEqual([]);
    await authController(store).signIn('alice', 'alice');
    const list = await store.get(myTicketOrdersProvider);
    expect(list.map((o) => o.number)).toEqual(['TK-2601-1002', 'TK-2601-1001']);
    await authController(store).signOut();
    expect(await store.get(myTicketOrdersProvider)).toEqual([]);
    // Three reads but one request: both signed-out reads return their empty list before the API is
    // called.
    expect(orderRequests()).toEqual(['/tickets/orders']);
  });
});

describe('ticketOrderProvider', () => {
  it("gives another visitor's order as the backend's 404, and reloads only the invalidated order", async () => {
    const { store, orderRequests } = await setup();
    await authController(store).signIn('alice', 'alice');
    await expect(store.get(ticketOrderProvider(3))).rejects.toMatchObject({ status: 404, message: 'Order not found' });
    expect((await store.get(ticketOrderProvider(1))).number).toBe('TK-2601-1001');
    invalidateTicketOrder(1, store);
    await store.get(ticketOrderProvider(1));
    // Order 3 was not invalidated, so its kept 404 rejects again without a new request; the catch
    // only stops that repeat from failing the test.
    await store.get(ticketOrderProvider(3)).catch(() => undefined);
    expect(orderRequests()).toEqual(['/tickets/orders/3', '/tickets/orders/1', '/tickets/orders/1']);
  });
});

describe('myBookingsProvider', () => {
  it('is not guarded by the sign-in: signed out it fails with the 401 refusal', async () => {
    const { store } = await setup();
    await expect(store.get(myBookingsProvider)).rejects.toMatchObject({ status: 401, message: 'Not authenticated' });
  });
});
