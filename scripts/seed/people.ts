// The accounts (their points are what the earlier sections credited) and the support tickets.
import { addMinutes, localAt, yymm } from './calendar';
import { VISITOR, type Rec, type SeedContext } from './context';
import * as S from './shape';

/**
 * Run this after every section that credits points. ctx.points is read once per user here, so
 * anything credited later is lost, including the 20 points reviewSection gives per review.
 */
export function userSection(ctx: SeedContext): Rec[] {
  const { w, rng } = ctx;
  const referral = new Set<string>();
  const users: Rec[] = S.USERS.map((u, i) => {
    const id = i + 1;
    const text = w.users[i];
    let code = '';
    if (u.role === 'visitor') {
      // Three hex digits allow 4096 codes, so a repeat is possible and is redrawn. Each redraw
      // uses up more of rng, which shifts whatever is drawn after it.
      do code = `REF-${rng.hex(3)}`;
      while (referral.has(code));
      referral.add(code);
    }
    // Visitor 10 has 100 + 150 = 250 before ctx.points is added. Other roles get 0, and a negative
    // total is clamped to 0 below.
    const earnedPoints = u.role === 'visitor' ? 100 + (u.bonus ?? 0) + (ctx.points.get(id) ?? 0) : 0;
    return {
      id,
      username: text.username,
      name: text.name,
      role: u.role,
      email: text.email,
      phone: text.phone,
      origin: text.origin,
      is_foreign: text.is_foreign,
      active: u.active ?? true,
      twofa_enabled: u.twofa ?? false,
      points: Math.max(0, earnedPoints),
      referral_code: code,
      stall_id: u.stall ?? null,
      notes: text.notes ?? '',
      vip: u.vip ?? false,
      delete_requested: u.deleteRequested ?? false,
      created_at: localAt(u.created, 10, 0),
    };
  });
  return users;
}

export interface SupportTables {
  supportTickets: Rec[];
  supportMessages: Rec[];
}

export function supportSection(ctx: SeedContext): SupportTables {
  const { w } = ctx;
  const supportPlan: [number, number, 'open' | 'closed'][] = [
    [VISITOR, -6, 'closed'], [VISITOR, -1, 'open'], [9, -12, 'closed'], [11, -8, 'open'], [13, -4, 'open'],
    [15, -20, 'closed'], [17, -2, 'open'], [8, -9, 'closed'], [10, -3, 'open'],
  ];
  // Sorting makes ids follow creation time, while i still finds the right text. The row at -20
  // becomes ticket 1, ending in 1001, and keeps w.support[5].
  const supportOrder = supportPlan.map((p, i) => ({ p, i, created: localAt(p[1], 10 + (i % 9), 5) })).sort((a, b) => (a.created < b.created ? -1 : 1));
  const supportTickets: Rec[] = [];
  const supportMessages: Rec[] = [];
  supportOrder.forEach(({ p, i, created }, k) => {
    const id = k + 1;
    supportTickets.push({ id, number: `SP-${yymm(created)}-${id + 1000}`, user_id: p[0], subject: w.support[i].subject, status: p[2], created_at: created });
    // Messages alternate, visitor first, 95 minutes apart: the third comes 190 minutes after the
    // ticket opens.
    w.support[i].messages.forEach((text, m) => {
      supportMessages.push({ id: 0, ticket_id: id, from_staff: m % 2 === 1, text, created_at: addMinutes(created, m * 95) });
    });
  });
  // Messages of different tickets can interleave in time, so the placeholder id 0 is replaced only
  // after this sort.
  supportMessages.sort((a, b) => ((a.created_at as string) < (b.created_at as string) ? -1 : 1));
  supportMessages.forEach((m, i) => (m.id = i + 1));
  return { supportTickets, supportMessages };
}
