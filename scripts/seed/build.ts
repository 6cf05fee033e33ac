// Turns one world's texts and the shared shape into a seed object, one section after the other.
// Every random draw happens in the same order whatever the language, so both files hold the same
// records with the same ids; only texts and amounts differ. The sections run in this fixed order
// because each draws from the one generator and some read what earlier ones counted.
import { GEN, holidayCalendar } from './calendar';
import { bookingSection, listingSection } from './bookings';
import { HOLIDAYS, seedContext, tag, type Json, type Rec, type SeedContext } from './context';
import { eventSection } from './events';
import { historySection } from './notices';
import { supportSection, userSection } from './people';
import { smallTableSection } from './records';
import { reviewSection } from './reviews';
import * as S from './shape';
import { payoutSection, shopOrderSection, stallSection } from './shop';
import { destinationSection, ticketOrderSection } from './ticketing';
import type { World } from './world';

export type { Json, Rec } from './context';

/**
 * What `generate.ts` consumes: it writes `seed` to the language's file and prints `facts` to the
 * console.
 */
export interface BuiltSeed {
  seed: { [key: string]: Json };
  /** Facts worth knowing when writing tests against the data. */
  facts: string[];
}

/**
 * Stores the settings as key and value rows. The holidays are the exception to plain copying: the
 * offsets -21, 24 and 31 become November 10, December 25 and January 1, repeated for 2025 to 2032,
 * which makes 24 dates.
 */
function appSettingsSection({ st }: SeedContext): Rec[] {
  return [
    ['advance_days', st.advance_days], ['fee_pct', st.fee_pct], ['tax_pct', st.tax_pct], ['tax_name', st.tax_name],
    ['max_units_per_order', st.max_units_per_order], ['weekend_uplift_pct', st.weekend_uplift_pct], ['round_to', st.round_to],
    ['holidays', holidayCalendar(HOLIDAYS)], ['point_value', st.point_value], ['points_div', st.points_div],
    ['refund_full_hours', st.refund_full_hours], ['refund_half_hours', st.refund_half_hours], ['ship_base', st.ship_base],
    ['ship_per_kg', st.ship_per_kg], ['min_payout', st.min_payout], ['vendor_commission', st.vendor_commission],
  ].map(([key, value]) => ({ key, value }) as Rec);
}

/** The seed of a world; `scale` draws the random trade that many times (1 for the app's files). */
export function buildSeed(w: World, scale = 1): BuiltSeed {
  // Each call gets a new generator with the same fixed start and empty tallies, so building one
  // world leaves no trace in the next.
  const ctx = seedContext(w, scale);
  const destinationTables = destinationSection(ctx);
  const ticketTables = ticketOrderSection(ctx, destinationTables);
  const stallTables = stallSection(ctx);
  const shopTables = shopOrderSection(ctx, stallTables);
  // Listings must exist before the bookings, which read their prices by position. The five random
  // listings of each kind that the drafts pick from are addressed the same way.
  const listings = listingSection(ctx);
  const bookings = bookingSection(ctx, listings);
  const { events, registrations } = eventSection(ctx);
  // Reviews are handed the finished orders and bookings, so this call has to stay below all the
  // trade sections.
  const reviews = reviewSection(ctx, {
    destinations: destinationTables,
    ticketOrders: ticketTables,
    stalls: stallTables,
    shopOrders: shopTables,
    listings,
    bookings,
  });
  const payouts = payoutSection(ctx, shopTables);
  // Accounts receive no tables, only the context; anything they need from earlier sections has to
  // be in its tallies by now.
  const users = userSection(ctx);
  const small = smallTableSection(ctx);
  const { supportTickets, supportMessages } = supportSection(ctx);

  // Unpacked only here because the sections above pass their tables on as whole groups, while the
  // history and the seed object want them one by one.
  const { destinations, ticketTypes } = destinationTables;
  const { ticketOrders, orderItems, ticketUnits, scanLogs } = ticketTables;
  const { stalls, products } = stallTables;
  const { shopOrders, shopItems } = shopTables;
  const { guides, homestays } = listings;
  // The history retells what the other tables hold, so it runs after all of them. It finds
  // destinations, stalls, events, guides and homestays at id minus one; a table that is filtered
  // or sorted differently before this point would put wrong names in the notices.
  const { notifications, auditLogs } = historySection(ctx, {
    destinations,
    ticketOrders,
    scanLogs,
    stalls,
    shopOrders,
    payouts,
    guides,
    homestays,
    bookings,
    events,
    registrations,
    reviews,
    users,
    closures: small.closures,
    capacityOverrides: small.capacityOverrides,
    itineraries: small.itineraries,
    incidents: small.incidents,
    supportTickets,
    supportMessages,
  });

  // The keys become the names in the JSON file, and `serialize` writes them in this order. Arrays
  // get one record per line; other values, such as `gen`, go on a single line.
  const seed: { [key: string]: Json } = {
    gen: GEN,
    perms: S.PERMS,
    app_settings: appSettingsSection(ctx),
    business_profile: [{ id: 1, ...w.profile }],
    users,
    destinations,
    ticket_types: ticketTypes,
    capacity_overrides: small.capacityOverrides,
    closures: small.closures,
    operator_assignments: small.operatorAssignments,
    ticket_orders: ticketOrders,
    order_items: orderItems,
    ticket_units: ticketUnits,
    scan_logs: scanLogs,
    events,
    event_registrations: registrations,
    stalls,
    products,
    shop_orders: shopOrders,
    shop_order_items: shopItems,
    payouts,
    guides,
    homestays,
    bookings,
    itineraries: small.itineraries,
    itinerary_stops: small.itineraryStops,
    saved_plans: small.savedPlans,
    reviews,
    coupons: small.coupons,
    banners: small.banners,
    cms_pages: small.cmsPages,
    message_templates: small.templates,
    incidents: small.incidents,
    support_tickets: supportTickets,
    support_messages: supportMessages,
    notifications,
    audit_logs: auditLogs,
  };
  // Comes last because the facts include the record count of each array in the finished seed and
  // look up records tagged along the way.
  return { seed, facts: factsOf(ctx, seed, ticketUnits, users, small.coupons) };
}

/** What tests against the data need to know: the ids and codes of the scripted records. */
function factsOf(ctx: SeedContext, seed: { [key: string]: Json }, ticketUnits: Rec[], users: Rec[], coupons: Rec[]): string[] {
  // This is the context's own list, so lines that a section put there earlier come before these.
  const { facts } = ctx;
  // `tag` throws on an unknown name, so a scripted record that loses its tag stops the build
  // instead of printing a wrong id.
  const today = tag(ctx, 'visitor-today');
  const todayCodes = ticketUnits.filter((u) => u.order_id === today.id).map((u) => u.code as string);
  const pendingToday = tag(ctx, 'pending-today');
  const id = (name: string) => tag(ctx, name).id as number;
  // Coupon dates are compared with GEN as text, year first: one that expires on 2026-12-01 is not
  // marked expired, one on 2026-11-30 is. A limit of null or 0 never shows as used up.
  facts.push(
    `visitor's order for today at destination 1: id ${today.id as number}, ${today.number as string}, unused codes ${todayCodes.join(', ')}`,
    `pending order for today at destination 1 (scans "unpaid"): id ${pendingToday.id as number}, code ${ticketUnits.find((u) => u.order_id === pendingToday.id)?.code as string}`,
    `visitor's paid upcoming order: id ${id('visitor-upcoming')} (${tag(ctx, 'visitor-upcoming').visit_date as string}), pending order to pay: id ${id('visitor-pending')}`,
    `visitor may still review: destination 1 and 5 (used orders ${id('visitor-dest1-used')}, ${id('visitor-dest5-used')}), stall 2 (shop order ${id('visitor-shop-stall2')}), homestay 1 (booking ${id('visitor-stay-done')})`,
    `visitor's shop orders: shipped ${id('visitor-shop-shipped')}, new ${id('visitor-shop-new')}; vendor's new order ${id('vendor-new')}`,
    `visitor's bookings: upcoming guide ${id('visitor-guide-upcoming')}, pending stay ${id('visitor-stay-pending')}`,
    `visitor points ${users[0].points as number}, referral ${users[0].referral_code as string}`,
    `counts: ${Object.entries(seed).filter(([, v]) => Array.isArray(v)).map(([k, v]) => `${k} ${(v as Json[]).length}`).join(', ')}`,
    `coupons: ${coupons.map((c) => `${c.code as string} (${c.type as string} ${c.value as number}, ${c.kind as string}${c.active ? '' : ', inactive'}${c.expires && (c.expires as string) < GEN ? ', expired' : ''}${c.usage_limit && (c.used as number) >= (c.usage_limit as number) ? ', used up' : ''})`).join(', ')}`,
  );
  return facts;
}
