// A small region for the office screens' tests: two destinations (one with a hostile name), three
// counted ticket orders, a shop sale and an incident. Today is 2026-01-15.
import { ticketOrder } from '../demo/testRecords';
import { testSeed, type TestSeed } from './testBackend';

/**
 * The leading equals sign makes a spreadsheet read this name as a formula, and its comma and
 * double quotes break a CSV row unless the field is quoted and its quotes doubled.
 */
export const hostileDestination = '=HYPERLINK("http://x.test","a, b")';

/**
 * Numbers codes from 1 within each order, so `units(1, 2)` gives T-1-1 and T-1-2; `used_at` stays
 * null even for orders marked used.
 */
const units = (orderId: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ order_id: orderId, code: `T-${orderId}-${i + 1}`, ticket_type_id: 1, used_at: null }));

/**
 * Order 3 is dated in December and the others in January, so monthly figures differ from overall
 * ones. The shop order's subtotal and total differ by 3000, which shows which of them a sum used.
 */
export function officeTestSeed(profileName = 'Test Region'): TestSeed {
  // `testSeed` spreads these tables after its own `business_profile`, so adding that key here
  // would discard `profileName`.
  return testSeed(profileName, {
    destinations: [
      { id: 1, name: 'Lake Park', city: 'Hill Town', daily_capacity: 10, rating: 4.5, status: 'active' },
      { id: 2, name: hostileDestination, city: 'Sea Side', daily_capacity: 1, rating: 3.5, status: 'active' },
    ],
    ticket_orders: [
      ticketOrder(1, 10, 1, '2026-01-14', 'used'),
      ticketOrder(2, 11, 2, '2026-01-15', 'paid'),
      ticketOrder(3, 10, 1, '2025-12-10', 'used'),
    ],
    ticket_units: [...units(1, 2), ...units(2, 1), ...units(3, 1)],
    shop_orders: [{ id: 1, number: 'SO-2601-1001', user_id: 10, stall_id: 1, stall: 'Kopi', status: 'done', mode: 'pickup', subtotal: 12000, total: 15000, created_at: '2026-01-14T03:00:00Z' }],
    stalls: [{ id: 1, name: 'Kopi', status: 'verified', commission_pct: 8 }],
    incidents: [{ id: 1, destination_id: 2, title: 'Slippery path', severity: 'low', status: 'open', created_at: '2026-01-03T02:00:00Z' }],
  });
}
