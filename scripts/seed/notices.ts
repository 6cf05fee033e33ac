// The in-app notices and the audit log that the seeded history would have left behind, in time order.
import { dateClosedBody, noticeMoney, noticeStatus, noticeTitle, type NoticeTitle } from '../../src/demo/language';
import { addMinutes, localAt, offsetOf } from './calendar';
import { ADMIN, gateUser, GATE_WEST, MANAGER, OPERATOR, SUPPORT, VENDOR, VISITOR, type Json, type Rec, type SeedContext } from './context';
import * as S from './shape';

/** Every table the notices and audit entries speak of. */
export interface HistoryInputs {
  destinations: Rec[];
  ticketOrders: Rec[];
  scanLogs: Rec[];
  stalls: Rec[];
  shopOrders: Rec[];
  payouts: Rec[];
  guides: Rec[];
  homestays: Rec[];
  bookings: Rec[];
  events: Rec[];
  registrations: Rec[];
  reviews: Rec[];
  users: Rec[];
  closures: Rec[];
  capacityOverrides: Rec[];
  itineraries: Rec[];
  incidents: Rec[];
  supportTickets: Rec[];
  supportMessages: Rec[];
}

export interface HistoryTables {
  notifications: Rec[];
  auditLogs: Rec[];
}

export function historySection(ctx: SeedContext, t: HistoryInputs): HistoryTables {
  const { w } = ctx;
  const { destinations, ticketOrders, scanLogs, stalls, shopOrders, payouts, guides, homestays, bookings, events } = t;
  const { registrations, reviews, users, closures, capacityOverrides, itineraries, incidents, supportTickets, supportMessages } = t;
  type Note = { user: number | null; role: string; title: string; body: string; read: boolean; at: string };
  const notes: Note[] = [];
  const toUser = (user: number, title: string, body: string, read: boolean, at: string) => notes.push({ user, role: '', title, body, read, at });
  const toRole = (role: string, title: string, body: string, at: string) => notes.push({ user: null, role, title, body, read: false, at });
  const audits: { user: number | null; action: string; detail: string; at: string }[] = [];
  const audit = (user: number | null, action: string, detail: string, at: string) => audits.push({ user, action, detail: detail.slice(0, 300), at });
  // Titles, money and status words as the backend writes them in this language.
  const title = (key: NoticeTitle) => noticeTitle(w.lang, key);
  const money = (amount: Json) => noticeMoney(w.lang, amount as number);
  const status = (word: Json) => noticeStatus(w.lang, word as string);
  // Stall notices go to the stall's own vendor accounts: another stall's owner must not read them.
  const ownersOf = (stall: Json) => users.filter((u) => u.role === 'vendor' && u.stall_id === stall).map((u) => u.id as number);
  const nameOfRef = (b: Rec) => (b.kind === 'stay' ? homestays : guides)[(b.ref_id as number) - 1].name as string;

  for (const o of ticketOrders) {
    if (o.user_id !== VISITOR || (o.status !== 'paid' && o.status !== 'used' && o.status !== 'refunded')) continue;
    const at = addMinutes(o.created_at as string, 1);
    toUser(VISITOR, title('ticketsReady'), `${o.number as string} · ${o.visit_date as string}`, offsetOf(at) < -2, at);
    if (o.status === 'refunded') toUser(VISITOR, title('refundProcessed'), `${o.number as string} · ${money(o.refund_amount)}`, true, addMinutes(at, 2 * 24 * 60));
  }
  for (const o of shopOrders) {
    if (o.user_id !== VISITOR || o.status === 'new') continue;
    const at = addMinutes(o.created_at as string, 26 * 60);
    toUser(VISITOR, title('orderUpdate'), `${o.number as string}: ${status(o.status)}`, offsetOf(at) < -2, at);
  }
  for (const b of bookings) {
    if (b.user_id !== VISITOR) continue;
    const confirmed = b.status === 'confirmed' && (b.kind === 'stay' ? S.HOMESTAYS : S.GUIDES)[(b.ref_id as number) - 1].instant;
    const at = addMinutes(b.created_at as string, 1);
    toUser(VISITOR, confirmed ? title('bookingConfirmed') : title('requestSent'), `${b.number as string} · ${nameOfRef(b)}`, offsetOf(at) < -2, at);
  }
  for (const r of registrations) {
    if (r.user_id !== VISITOR) continue;
    toUser(VISITOR, title('registered'), events[(r.event_id as number) - 1].title as string, true, addMinutes(r.created_at as string, 1));
  }
  toUser(VISITOR, title('bonusPoints'), '+50', true, localAt(-36, 11, 0));
  audit(MANAGER, 'visitor.points', `${users[0].username as string} +50`, localAt(-36, 11, 0));
  toUser(10, title('bonusPoints'), '+150', false, localAt(-44, 15, 30));
  audit(MANAGER, 'visitor.points', `${users[9].username as string} +150`, localAt(-44, 15, 30));

  for (const t of supportTickets) {
    toRole('support', title('newSupportTicket'), t.subject as string, t.created_at as string);
    const staffReplies = supportMessages.filter((m) => m.ticket_id === t.id && m.from_staff === true);
    for (const m of staffReplies) {
      toUser(t.user_id as number, title('supportReplied'), (m.text as string).slice(0, 60), offsetOf(m.created_at as string) < -1, m.created_at as string);
      audit(SUPPORT, 'ticket.reply', t.number as string, m.created_at as string);
    }
  }
  for (const o of ticketOrders.slice(-12)) {
    if (o.status !== 'paid' && o.status !== 'used') continue;
    const at = addMinutes(o.created_at as string, 1);
    toRole('admin', title('newTicketOrder'), `${o.number as string} · ${money(o.total)}`, at);
    audit(o.user_id as number, 'order.paid', o.number as string, at);
  }
  for (const o of shopOrders.slice(-8)) toRole('admin', title('newShopOrder'), `${o.number as string} · ${stalls[(o.stall_id as number) - 1].name as string}`, addMinutes(o.created_at as string, 1));
  for (const b of bookings.slice(-6)) toRole('admin', title('newBookingRequest'), `${b.number as string} · ${nameOfRef(b)}`, addMinutes(b.created_at as string, 1));
  for (const r of reviews.slice(-4)) {
    toRole('admin', title('newReview'), `${'★'.repeat(r.rating as number)} ${(r.text as string).slice(0, 40)}`, r.created_at as string);
  }
  for (const p of payouts) {
    toRole('admin', title('payoutRequest'), `${stalls[(p.stall_id as number) - 1].name as string} · ${money(p.amount)}`, p.created_at as string);
    if (p.status !== 'requested') {
      const at = addMinutes(p.created_at as string, 20 * 60);
      for (const owner of ownersOf(p.stall_id)) toUser(owner, title(p.status === 'paid' ? 'payoutPaid' : 'payoutRejected'), money(p.amount), false, at);
      audit(ADMIN, p.status === 'paid' ? 'payout.approve' : 'payout.reject', `${p.stall_id as number} ${p.amount as number}`, at);
    }
  }
  for (const inc of incidents) {
    if (inc.severity !== 'high') continue;
    toRole('admin', title('highSeverityIncident'), inc.title as string, inc.created_at as string);
    toRole('office', title('highSeverityIncident'), inc.title as string, inc.created_at as string);
  }
  toRole('admin', title('newVisitorAccount'), users[17].name as string, users[17].created_at as string);
  toRole('admin', title('newVisitorAccount'), users[18].name as string, users[18].created_at as string);
  toRole('admin', title('accountDeletionRequest'), users[19].username as string, localAt(-5, 16, 40));
  for (const owner of ownersOf(stalls[5].id)) toUser(owner, title('stallVerified'), stalls[5].name as string, false, localAt(-48, 10, 10));
  audit(ADMIN, 'stalls.update', stalls[5].name as string, localAt(-48, 10, 10));

  for (const c of closures) {
    const off = offsetOf(`${c.day as string}T12:00:00Z`);
    const at = localAt(Math.min(-1, off - 6), 16, 0);
    const dest = destinations[(c.destination_id as number) - 1];
    toRole('admin', title('dateClosed'), dateClosedBody(w.lang, dest.name as string, c.day as string, 0), at);
    audit(gateUser(c.destination_id as number), 'destination.close', `${dest.name as string} ${c.day as string}`, at);
  }
  for (const c of capacityOverrides) {
    const dest = destinations[(c.destination_id as number) - 1];
    audit(gateUser(c.destination_id as number), 'capacity.override', `${dest.name as string} ${c.day as string} ${c.capacity as number}`, localAt(-3, 15, 30));
  }
  for (const b of bookings) {
    const instant = (b.kind === 'stay' ? S.HOMESTAYS : S.GUIDES)[(b.ref_id as number) - 1].instant;
    const at = addMinutes(b.created_at as string, 6 * 60);
    if (b.status === 'confirmed' && !instant && offsetOf(at) <= -1) {
      audit(ADMIN, 'booking.confirmed', b.number as string, at);
      toUser(b.user_id as number, title('bookingUpdate'), `${b.number as string}: ${status('confirmed')}`, true, at);
    }
    if (b.status === 'declined') audit(MANAGER, 'booking.declined', b.number as string, at);
    if (b.status === 'cancelled') audit(b.user_id as number, 'booking.cancel', b.number as string, at);
  }
  for (const o of ticketOrders) {
    if (o.status === 'refunded' && offsetOf(o.created_at as string) >= -20) audit(o.user_id as number, 'order.refund', `${o.number as string} ${o.refund_pct as number}%`, addMinutes(o.created_at as string, 24 * 60));
  }
  for (const o of shopOrders) {
    if (o.stall_id !== 1 || offsetOf(o.created_at as string) < -8 || o.status === 'new') continue;
    audit(VENDOR, 'shop.status', `${o.number as string} ${o.status as string}`, addMinutes(o.created_at as string, 20 * 60));
  }
  const hidden = reviews.find((r) => r.status === 'hidden');
  if (hidden) audit(SUPPORT, 'review.moderate', `${hidden.id as number} hidden`, addMinutes(hidden.created_at as string, 5 * 60));
  audit(ADMIN, 'settings.update', 'fee_pct, tax_pct, refund_full_hours', localAt(-52, 9, 30));
  audit(ADMIN, 'profile.update', w.profile.name, localAt(-50, 9, 45));
  audit(MANAGER, 'coupons.create', w.coupons[S.COUPON.shipping].code, localAt(-46, 14, 0));
  audit(MANAGER, 'events.update', events[9].title as string, localAt(-11, 16, 10));
  audit(MANAGER, 'itineraries.create', itineraries[4].title as string, localAt(-8, 13, 0));
  audit(ADMIN, 'user.update', users[18].username as string, localAt(-6, 9, 5));
  audit(ADMIN, 'role.permissions', `support: ${S.PERMS.support.length} sections`, localAt(-58, 10, 0));
  const logins: [number, number, number][] = [[ADMIN, -1, 8], [MANAGER, -1, 9], [SUPPORT, -1, 8], [OPERATOR, 0, 7], [6, -2, 9], [VENDOR, -1, 7], [GATE_WEST, 0, 6], [ADMIN, -4, 8], [VENDOR, -5, 18]];
  for (const [user, off, hour] of logins) audit(user, 'auth.login', users[user - 1].username as string, localAt(off, hour, 2));
  for (const s of scanLogs.filter((s) => s.result === 'ok' && s.destination_id === 1 && (s.at as string) >= localAt(0, 0, 0)).slice(0, 6)) {
    audit(OPERATOR, 'gate.scan', s.code as string, s.at as string);
  }

  notes.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const notifications: Rec[] = notes.map((n, i) => ({ id: i + 1, user_id: n.user, role: n.role, title: n.title, body: n.body, channel: 'inapp', read: n.read, created_at: n.at }));
  audits.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const auditLogs: Rec[] = audits.map((a, i) => ({ id: i + 1, user_id: a.user, action: a.action, detail: a.detail, at: a.at }));
  return { notifications, auditLogs };
}
