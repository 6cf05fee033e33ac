// The gate's verdict on a scanned ticket, tested in a fixed order: the first that applies wins.

export type ScanResult = 'invalid' | 'wrong_dest' | 'refunded' | 'used' | 'unpaid' | 'early' | 'late' | 'ok';

export interface ScannedTicket {
  /** The order's destination id. */
  readonly destinationId: number;
  readonly orderStatus: string;
  /** The unit was already admitted. */
  readonly used: boolean;
  readonly visitDate: string;
}

/** The verdict at the gate of `gateDestinationId` on the day `today`; `ticket` is null for a code that matches no ticket. */
export function gateVerdict(ticket: ScannedTicket | null, gateDestinationId: number, today: string): ScanResult {
  if (!ticket) return 'invalid';
  if (ticket.destinationId !== gateDestinationId) return 'wrong_dest';
  if (ticket.orderStatus === 'refunded' || ticket.orderStatus === 'cancelled') return 'refunded';
  if (ticket.used) return 'used';
  if (ticket.orderStatus === 'pending') return 'unpaid';
  if (ticket.visitDate > today) return 'early';
  if (ticket.visitDate < today) return 'late';
  return 'ok';
}
