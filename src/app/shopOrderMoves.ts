// Where a shop order may go next. The backend's order machine has the last word on every move; the
// consoles read this copy of it to offer only the buttons the backend will take.
import type { ShopOrder } from './shopOrderRecords';

/** Each status to the statuses it moves to; a status not listed moves nowhere. */
export const shopOrderMachine: ReadonlyMap<string, readonly string[]> = new Map([
  ['new', ['packed', 'cancelled']],
  ['packed', ['shipped', 'ready', 'cancelled']],
  ['shipped', ['done']],
  ['ready', ['done']],
  ['done', []],
  ['cancelled', []],
]);

/** Which delivery mode each mode-bound move belongs to: a courier order ships, a pickup order gets ready. */
const moveModes: ReadonlyMap<string, string> = new Map([
  ['shipped', 'courier'],
  ['ready', 'pickup'],
]);

/** The moves the order may make now, in the machine's order (cancelling last). */
export function shopOrderNextMoves(order: Pick<ShopOrder, 'status' | 'mode'>): string[] {
  return (shopOrderMachine.get(order.status) ?? []).filter((target) => (moveModes.get(target) ?? order.mode) === order.mode);
}
