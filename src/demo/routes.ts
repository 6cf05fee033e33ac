// The whole HTTP API of the demo backend. Registration order is match order: the first route whose
// segments and method match takes the request, so every row stays at its place in the table.
import { Guard, type DemoHandler, type DemoRouter } from './router';
import type { DemoStore } from './store';
import type { DemoServices } from './services';
import { bookingAdminHandlers } from './staff/bookings';
import { businessProfileHandlers } from './staff/businessProfile';
import { dashboardHandlers } from './staff/dashboard';
import { destinationImportHandlers } from './staff/destinationImport';
import { destinationHandlers } from './staff/destinations';
import { officeHandlers } from './staff/office';
import { gateHandlers } from './staff/gate';
import { incidentHandlers } from './staff/incidents';
import { itineraryHandlers } from './staff/itineraries';
import { payoutHandlers } from './staff/payouts';
import { genericResourceRows } from './staff/resources';
import { reportHandlers } from './staff/reports';
import { reviewAdminHandlers } from './staff/reviews';
import { settingsHandlers } from './staff/settings';
import { shopOrderAdminHandlers } from './staff/shopOrders';
import { staffAccountHandlers } from './staff/staffAccounts';
import { supportAdminHandlers } from './staff/support';
import { ticketAdminHandlers } from './staff/ticketAdmin';
import { vendorHandlers } from './staff/vendor';
import { visitorAdminHandlers } from './staff/visitors';
import { accountHandlers } from './visitor/accounts';
import { bookingHandlers } from './visitor/bookings';
import { cartHandlers } from './visitor/cart';
import { engageHandlers } from './visitor/engage';
import { planHandlers } from './visitor/plans';
import { shopHandlers } from './visitor/shop';
import { catalogueHandlers } from './visitor/catalogue';
import { eventRegistrationHandlers } from './visitor/events';
import { reviewHandlers } from './visitor/reviews';
import { ticketOrderHandlers } from './visitor/tickets';

/**
 * One route: method, path pattern ("{name}" captures a parameter), guard, permission section, handler,
 * and the roles that may call it besides admin (all signed-in roles when left out; refused with 403
 * "Your role cannot do this" before the handler runs).
 */
export type RouteRow = readonly [
  method: string,
  path: string,
  guard: Guard,
  section: string | null,
  handler: DemoHandler,
  roles?: readonly string[],
];

/**
 * Appends the rows to the router in array order, after whatever is registered already. Nothing
 * checks for duplicates: a second row with the same method and an equivalent pattern is stored,
 * but the earlier one takes the requests.
 */
export function addRows(router: DemoRouter, rows: readonly RouteRow[]): void {
  for (const [method, path, guard, section, handler, roles] of rows) {
    // A row that leaves out its roles yields undefined, stored as null, meaning no role limit. An
    // empty array is not nullish, so it is kept and lets only admin pass. The handler comes last
    // but one in a row and third in addRoute, so the order of the names matters here.
    router.addRoute(method, path, handler, { guard, section, roles: roles ?? null });
  }
}

/**
 * The tables below use only these two guards; a route for admin alone is written as auth with an
 * empty role list. With none, the dispatcher skips the user, role and section checks together, so
 * a section or role list on such a row would have no effect.
 */
const { none, auth } = Guard;

/** Group 1: accounts and the business profile. */
export function registerAccountRoutes(router: DemoRouter, store: DemoStore): void {
  // The handler factories run once, at registration, and the router keeps the functions they
  // return. Both sets work over the store passed in here, so a router stays tied to that store.
  const account = accountHandlers(store);
  const profile = businessProfileHandlers(store);
  // Registering, signing in, refreshing and resetting a password must work without a signed-in
  // user, hence none. The profile is read publicly at one path and changed at another under
  // /admin, where the section "settings" is asked for, the same one that covers /admin/settings in
  // the last group.
  addRows(router, [
    ['POST', '/auth/register', none, null, account.register],
    ['POST', '/auth/login', none, null, account.login],
    ['POST', '/auth/refresh', none, null, account.refresh],
    ['POST', '/auth/forgot', none, null, account.forgot],
    ['POST', '/auth/reset', none, null, account.reset],
    ['GET', '/auth/me', auth, null, account.me],
    ['PATCH', '/auth/me', auth, null, account.updateMe],
    ['POST', '/auth/change-password', auth, null, account.changePassword],
    ['POST', '/auth/2fa', auth, null, account.twoStep],
    ['POST', '/auth/delete-request', auth, null, account.deleteRequest],
    ['GET', '/auth/me/export', auth, null, account.exportMe],
    ['GET', '/business-profile', none, null, profile.get],
    ['PUT', '/admin/business-profile', auth, 'settings', profile.update],
    ['POST', '/admin/business-profile/logo', auth, 'settings', profile.uploadLogo],
    ['GET', '/health', none, null, account.health],
  ]);
}

/**
 * Group 2: the public catalogue, all public: destinations with availability and the ticket quote,
 * map, banners, FAQ, itineraries, events, stalls, products, guides with their quote, homestays with
 * their quote, reviews.
 */
export function registerCatalogueRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // These handlers run for signed-out callers too, so the user in their request may be null. A
  // signed-in user is still passed along, since the guard none skips the checks but does not drop
  // the user.
  const catalogue = catalogueHandlers(store, services.tickets, services.events, services.bookings);
  // The quote rows may follow the {id} rows because their methods differ: POST /guides/quote
  // passes over GET /guides/{id} and reaches quoteGuide, while GET /guides/quote is answered by
  // getGuide with id "quote". A new GET row with a fixed second segment, such as /guides/featured,
  // would have to stand above /guides/{id} to be reached.
  addRows(router, [
    ['GET', '/destinations', none, null, catalogue.listDestinations],
    ['GET', '/destinations/{id}', none, null, catalogue.getDestination],
    ['GET', '/destinations/{id}/availability', none, null, catalogue.availability],
    ['POST', '/tickets/quote', none, null, catalogue.quoteTickets],
    ['GET', '/map', none, null, catalogue.map],
    ['GET', '/banners', none, null, catalogue.banners],
    ['GET', '/faq', none, null, catalogue.faq],
    ['GET', '/itineraries', none, null, catalogue.listItineraries],
    ['GET', '/itineraries/{id}', none, null, catalogue.getItinerary],
    ['GET', '/events', none, null, catalogue.listEvents],
    ['GET', '/events/{id}', none, null, catalogue.getEvent],
    ['GET', '/stalls', none, null, catalogue.listStalls],
    ['GET', '/stalls/{id}', none, null, catalogue.getStall],
    ['GET', '/products', none, null, catalogue.listProducts],
    ['GET', '/guides', none, null, catalogue.listGuides],
    ['GET', '/guides/{id}', none, null, catalogue.getGuide],
    ['POST', '/guides/quote', none, null, catalogue.quoteGuide],
    ['GET', '/homestays', none, null, catalogue.listHomestays],
    ['GET', '/homestays/{id}', none, null, catalogue.getHomestay],
    ['POST', '/homestays/quote', none, null, catalogue.quoteHomestay],
    ['GET', '/reviews', none, null, catalogue.listReviews],
  ]);
}

/**
 * Group 3: the visitor's own business, all signed in except the payment webhook: ticket orders,
 * the webhook, cart, shop quote, checkout and shop orders, event registrations, homestay and guide
 * bookings, reviews, plans, notifications, support tickets, loyalty.
 */
export function registerVisitorRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // The ticket service given here is the same object the catalogue, gate and admin handlers
  // receive from registerRoutes, so the groups work through one instance per router.
  const orders = ticketOrderHandlers(store, services.tickets);
  const events = eventRegistrationHandlers(store, services.events);
  const reviews = reviewHandlers(store);
  // The cart handlers get the shop service alone, without the store. The shop handlers get the
  // same service object, so the quote and the checkout go through one instance.
  const cart = cartHandlers(services.shop);
  const shop = shopHandlers(store, services.shop);
  const bookings = bookingHandlers(store, services.bookings);
  const plans = planHandlers(store, services.tickets);
  const engage = engageHandlers(store);
  // With no section and no roles, a signed-in user of any role passes these rows. The router
  // captures an id such as {oid} only as text and does not compare it with the user. On the
  // webhook row the user may be null. A path known under other methods gives 405: GET /plans/7
  // fits the DELETE row by path, and no GET row follows for it.
  addRows(router, [
    ['POST', '/tickets/orders', auth, null, orders.create],
    ['GET', '/tickets/orders', auth, null, orders.list],
    ['GET', '/tickets/orders/{oid}', auth, null, orders.get],
    ['POST', '/tickets/orders/{oid}/pay', auth, null, orders.pay],
    ['POST', '/tickets/orders/{oid}/refund', auth, null, orders.refund],
    ['POST', '/tickets/orders/{oid}/reschedule', auth, null, orders.reschedule],
    ['POST', '/payments/webhook', none, null, orders.webhook],
    ['GET', '/cart', auth, null, cart.getCart],
    ['PUT', '/cart', auth, null, cart.putCart],
    ['POST', '/shop/quote', auth, null, cart.quote],
    ['POST', '/shop/checkout', auth, null, shop.checkout],
    ['GET', '/shop/orders', auth, null, shop.listOrders],
    ['POST', '/shop/orders/{oid}/cancel', auth, null, shop.cancelOrder],
    ['POST', '/shop/orders/{oid}/received', auth, null, shop.confirmReceived],
    ['POST', '/events/{eid}/register', auth, null, events.register],
    ['GET', '/my/event-registrations', auth, null, events.mine],
    ['POST', '/event-registrations/{rid}/cancel', auth, null, events.cancel],
    ['POST', '/homestays/book', auth, null, bookings.bookStay],
    ['POST', '/guides/book', auth, null, bookings.bookGuide],
    ['GET', '/my/bookings', auth, null, bookings.myBookings],
    ['POST', '/bookings/{bid}/cancel', auth, null, bookings.cancel],
    ['GET', '/reviews/status', auth, null, reviews.status],
    ['POST', '/reviews', auth, null, reviews.create],
    ['GET', '/plans', auth, null, plans.list],
    ['POST', '/plans/generate', auth, null, plans.generate],
    ['DELETE', '/plans/{pid}', auth, null, plans.remove],
    ['GET', '/notifications', auth, null, engage.listNotifications],
    ['POST', '/notifications/read', auth, null, engage.markAllRead],
    ['GET', '/support/tickets', auth, null, engage.listTickets],
    ['POST', '/support/tickets', auth, null, engage.openTicket],
    ['POST', '/support/tickets/{tid}/messages', auth, null, engage.addMessage],
    ['GET', '/loyalty', auth, null, engage.loyalty],
  ]);
}

/**
 * Group 4: the operator, vendor and office routes, all signed in; each row names the roles that may
 * call it. Operator gate routes and incidents, then the vendor's stall, products,
 * orders, balance, payouts and review replies, then the office reports.
 */
export function registerPartnerRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // Must be built before the incident handlers, which take its access member.
  const gate = gateHandlers(store, services.tickets);
  const incidents = incidentHandlers(store, gate.access);
  // The router stores this array by reference, not as a copy, so every row below shares it;
  // changing it later would change all of their permissions at once.
  const operator = ['operator'];
  // The incident list is the one row here open to the office role as well. An office user can
  // therefore GET /operator/incidents, but a POST to the same path is refused with 403. A manager
  // is in neither list and is refused on all nine rows. The section is null throughout, so the
  // section check is not called and the role list alone decides.
  addRows(router, [
    ['GET', '/operator/destinations', auth, null, gate.listDestinations, operator],
    ['GET', '/operator/destinations/{id}/today', auth, null, gate.today, operator],
    ['POST', '/operator/scan', auth, null, gate.scan, operator],
    ['GET', '/operator/destinations/{id}/scans', auth, null, gate.scans, operator],
    ['POST', '/operator/destinations/{id}/capacity', auth, null, gate.capacity, operator],
    ['POST', '/operator/destinations/{id}/close', auth, null, gate.close, operator],
    ['GET', '/operator/incidents', auth, null, incidents.list, ['operator', 'office']],
    ['POST', '/operator/incidents', auth, null, incidents.create, operator],
    ['PATCH', '/operator/incidents/{iid}', auth, null, incidents.advance, operator],
  ]);
  const stallOwner = vendorHandlers(store, services.shop);
  // The admin record group calls the same factory again for its own handler set. Both sets are
  // built over the same store; this group uses the balance, request and list members, the other
  // one adminList and settle.
  const stallPayouts = payoutHandlers(store);
  const vendor = ['vendor'];
  // The stall rows carry no stall id in their path, so the handlers get none from the parameters.
  // Product, order and review ids do come from the path, as text. GET and POST on /vendor/payouts
  // are separate rows, and any other method there ends in 405.
  addRows(router, [
    ['GET', '/vendor/stall', auth, null, stallOwner.getStall, vendor],
    ['PUT', '/vendor/stall', auth, null, stallOwner.updateStall, vendor],
    ['GET', '/vendor/products', auth, null, stallOwner.listProducts, vendor],
    ['POST', '/vendor/products', auth, null, stallOwner.createProduct, vendor],
    ['PUT', '/vendor/products/{pid}', auth, null, stallOwner.updateProduct, vendor],
    ['GET', '/vendor/orders', auth, null, stallOwner.listOrders, vendor],
    ['POST', '/vendor/orders/{oid}/status', auth, null, stallOwner.moveOrder, vendor],
    ['GET', '/vendor/balance', auth, null, stallPayouts.balance, vendor],
    ['POST', '/vendor/payouts', auth, null, stallPayouts.request, vendor],
    ['GET', '/vendor/payouts', auth, null, stallPayouts.list, vendor],
    ['POST', '/vendor/reviews/{rid}/reply', auth, null, stallOwner.replyToReview, vendor],
  ]);
  // The office reports come last in the group, after the vendor's routes.
  const office = officeHandlers(store, services.tickets);
  // The manager role is admitted to these reports but not to the operator or vendor rows above.
  // Admin needs no entry in the list, because the role check lets it through first.
  const officeRoles = ['office', 'manager'];
  // These rows have no section either, so a manager's section permissions play no part in opening
  // them.
  addRows(router, [
    ['GET', '/office/overview', auth, null, office.overview, officeRoles],
    ['GET', '/office/origins', auth, null, office.origins, officeRoles],
    ['GET', '/office/destinations', auth, null, office.destinations, officeRoles],
    ['GET', '/office/economy', auth, null, office.economy, officeRoles],
    ['GET', '/office/monthly-report', auth, null, office.monthlyReport, officeRoles],
  ]);
}

/**
 * Group 5: the nine generic record resources (five routes each: list, one, create, update, delete),
 * then the administration of destinations and ticket types, the destination import, itineraries,
 * ticket orders (the export before the detail route), shop orders, payouts, bookings, reviews,
 * visitors and support tickets. Every route here has a section.
 */
export function registerAdminRecordRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // Several of these sets share services.tickets, so destination, import and ticket order handlers
  // act through the same service object as the visitor's ticket routes.
  const destinations = destinationHandlers(store, services.tickets);
  const destinationImport = destinationImportHandlers(store, services.tickets);
  const itineraries = itineraryHandlers(store);
  const ticketAdmin = ticketAdminHandlers(store, services.tickets);
  const shopOrders = shopOrderAdminHandlers(store, services.shop);
  const payouts = payoutHandlers(store);
  const bookings = bookingAdminHandlers(store, services.bookings);
  const reviews = reviewAdminHandlers(store);
  const support = supportAdminHandlers(store);
  const visitors = visitorAdminHandlers(store);
  // The generic rows are spread in first, so they win over any row below with the same method and
  // an equivalent pattern. No row written out here names roles, so the section check alone
  // decides, and it is asked for admin too. The section text goes to that check unchanged and also
  // into the 403 message, and it need not match the path: /admin/shop-orders uses "shoporders". In
  // the payout row, {action} captures any text, so POST /admin/payouts/7/x reaches settle with
  // action "x".
  addRows(router, [
    ...genericResourceRows(store, services.events),
    ['GET', '/admin/destinations', auth, 'destinations', destinations.list],
    ['POST', '/admin/destinations', auth, 'destinations', destinations.create],
    ['PUT', '/admin/destinations/{rid}', auth, 'destinations', destinations.update],
    ['PUT', '/admin/ticket-types/{tid}', auth, 'destinations', destinations.updateTicketType],
    // It creates destinations, so it needs their section (settings alone must not add them).
    ['POST', '/admin/import/destinations', auth, 'destinations', destinationImport.importDestinations],
    ['GET', '/admin/itineraries', auth, 'itineraries', itineraries.list],
    ['POST', '/admin/itineraries', auth, 'itineraries', itineraries.create],
    ['PUT', '/admin/itineraries/{iid}', auth, 'itineraries', itineraries.update],
    ['GET', '/admin/ticket-orders', auth, 'tickets', ticketAdmin.list],
    ['GET', '/admin/ticket-orders/export.csv', auth, 'tickets', ticketAdmin.exportCsv],
    ['GET', '/admin/ticket-orders/{oid}', auth, 'tickets', ticketAdmin.get],
    ['POST', '/admin/ticket-orders/{oid}/refund', auth, 'tickets', ticketAdmin.refund],
    ['POST', '/admin/ticket-orders/{oid}/check-in', auth, 'tickets', ticketAdmin.checkIn],
    ['GET', '/admin/shop-orders', auth, 'shoporders', shopOrders.list],
    ['POST', '/admin/shop-orders/{oid}/status', auth, 'shoporders', shopOrders.setStatus],
    ['GET', '/admin/payouts', auth, 'payouts', payouts.adminList],
    ['POST', '/admin/payouts/{pid}/{action}', auth, 'payouts', payouts.settle],
    ['GET', '/admin/bookings', auth, 'bookings', bookings.list],
    ['POST', '/admin/bookings/{bid}/status', auth, 'bookings', bookings.setStatus],
    ['GET', '/admin/reviews', auth, 'reviews', reviews.list],
    ['POST', '/admin/reviews/{rid}/moderate', auth, 'reviews', reviews.moderate],
    ['GET', '/admin/visitors', auth, 'visitors', visitors.list],
    ['POST', '/admin/visitors/{uid}/points', auth, 'visitors', visitors.addPoints],
    ['GET', '/admin/support-tickets', auth, 'support', support.list],
    ['POST', '/admin/support-tickets/{tid}/reply', auth, 'support', support.reply],
  ]);
}

/** Group 6: staff accounts, permissions, audit log, settings, dashboard and reports; all sectioned. */
export function registerAdminRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // This set serves the accounts, permissions and audit log rows, which all share the section
  // "staff".
  const staff = staffAccountHandlers(store);
  const settings = settingsHandlers(store);
  const dashboard = dashboardHandlers(store, services.tickets);
  const reports = reportHandlers(store, services.tickets);
  // For the permissions change, the empty role list is tested before the section. A manager who
  // holds "staff" can read /admin/permissions, but PUT /admin/permissions/manager is refused with
  // "Your role cannot do this". Admin passes the role test and is then still asked for the
  // section. The report {name} is captured as free text, so one row serves every report name and
  // the handler receives the word as sent.
  addRows(router, [
    ['GET', '/admin/users', auth, 'staff', staff.list],
    ['POST', '/admin/users', auth, 'staff', staff.create],
    ['PUT', '/admin/users/{uid}', auth, 'staff', staff.update],
    ['GET', '/admin/permissions', auth, 'staff', staff.permissions],
    // Only an admin changes what the roles may open, their own role's sections included.
    ['PUT', '/admin/permissions/{role}', auth, 'staff', staff.setPermissions, []],
    ['GET', '/admin/audit-log', auth, 'staff', staff.auditLog],
    ['GET', '/admin/settings', auth, 'settings', settings.get],
    ['PUT', '/admin/settings', auth, 'settings', settings.update],
    ['GET', '/admin/dashboard', auth, 'dashboard', dashboard.dashboard],
    ['GET', '/admin/reports/{name}', auth, 'reports', reports.report],
  ]);
}

/** Registers the six groups, in order, over one language's store and services. */
export function registerRoutes(router: DemoRouter, store: DemoStore, services: DemoServices): void {
  // All groups append to one list, so this order is also the order of matching between groups.
  // Calling registerRoutes again on the same router would add a second set of rows behind the
  // first, and requests would keep reaching the first store.
  registerAccountRoutes(router, store);
  registerCatalogueRoutes(router, store, services);
  // Some paths are spread over two groups. POST /homestays/book first meets the catalogue's GET
  // /homestays/{id}, which fits by path only; the dispatcher notes that and searches on until it
  // finds the booking row here. A 405 is raised only after the whole list has been tried.
  registerVisitorRoutes(router, store, services);
  registerPartnerRoutes(router, store, services);
  // Comes before the last group, so a generic resource row would win over a row there with the
  // same method and an equivalent pattern.
  registerAdminRecordRoutes(router, store, services);
  registerAdminRoutes(router, store, services);
}
