// Where a shop order may go next: the backend's own order machine, which has the last word on every
// move, read by the consoles to offer only the buttons the backend will take.
import { shopOrderTransitions } from '../demo';
import type { ShopOrder } from './shopOrderRecords';

/** Which delivery mode each mode-bound move belongs to: a courier order ships, a pickup order gets ready. */
const moveModes: ReadonlyMap<string, string> = new Map([
  ['shipped', 'courier'],
  ['ready', 'pickup'],
]);

/** The moves the order may make now, in the machine's order (cancelling last). */
export function shopOrderNextMoves(order: Pick<ShopOrder, 'status' | 'mode'>): string[] {
  return (shopOrderTransitions.get(order.status) ?? []).filter((target) => (moveModes.get(target) ?? order.mode) === order.mode);
}
