// The price a ticket row shows: the quoted day's price once a quote for the chosen day is in, so
// the rows and the summary's lines agree; the type's own price before that.
import { isSameDay } from 'date-fns';
import type { TicketType } from '../../app/destinationRecords';
import type { TicketQuote } from '../../app/ticketOrderRecords';

/** The row's price for the visit day on screen; a quote of another day does not count. */
export function rowPrice(type: TicketType, quoted: { choices: { visitDate: Date }; quote: TicketQuote } | null, visitDate: Date): number {
  if (!quoted || !isSameDay(quoted.choices.visitDate, visitDate)) return type.price;
  return quoted.quote.day_prices.find((row) => row.ticket_type_id === type.id)?.price ?? type.price;
}
