// The business services over one language's store, made once with its router: every business rule
// of the handlers lives in one of them.
import { BookingService } from './bookingService';
import { EventService } from './eventService';
import { ShopService } from './shopService';
import type { DemoStore } from './store';
import { TicketService } from './ticketService';

export interface DemoServices {
  readonly tickets: TicketService;
  readonly shop: ShopService;
  readonly events: EventService;
  readonly bookings: BookingService;
}

export function createServices(store: DemoStore): DemoServices {
  const tickets = new TicketService(store);
  return {
    tickets,
    shop: new ShopService(store, tickets),
    events: new EventService(store),
    bookings: new BookingService(store),
  };
}
