// The small tables: gate assignments, capacity overrides and closures, itineraries and saved plans,
// coupons (with the uses the orders counted), banners, FAQ, message templates and incidents.
import { day, localAt } from './calendar';
import { GATE_WEST, OPERATOR, VISITOR, type Rec, type SeedContext } from './context';
import * as S from './shape';

export interface SmallTables {
  operatorAssignments: Rec[];
  capacityOverrides: Rec[];
  closures: Rec[];
  itineraries: Rec[];
  itineraryStops: Rec[];
  savedPlans: Rec[];
  coupons: Rec[];
  banners: Rec[];
  cmsPages: Rec[];
  templates: Rec[];
  incidents: Rec[];
}

/**
 * Draws no random numbers, so calling it does not disturb the sequence other sections see. It has
 * to run after the orders, because the coupons read the finished counts in ctx.couponUses.
 */
export function smallTableSection(ctx: SeedContext): SmallTables {
  const { w } = ctx;
  const operatorAssignments: Rec[] = [];
  // The length before the push gives a running id across both loops: user 5 gets rows 1 to 3, user
  // 21 rows 4 to 14.
  for (const [user, dests] of S.ASSIGNMENTS) for (const d of dests) operatorAssignments.push({ id: operatorAssignments.length + 1, user_id: user, destination_id: d });
  const capacityOverrides: Rec[] = S.CAPACITY_OVERRIDES.map((c, i) => ({ id: i + 1, destination_id: c.dest, day: day(c.day), capacity: c.capacity }));
  const closures: Rec[] = S.CLOSURES.map((c, i) => ({ id: i + 1, destination_id: c.dest, day: day(c.day), reason: w.closureReasons[c.reason] }));

  const itineraries: Rec[] = S.ITINERARIES.map((it, i) => ({
    id: i + 1, title: w.itineraries[i].title, days: it.days, category: it.category, status: it.status, author: 'office', saves: it.saves,
  }));
  const itineraryStops: Rec[] = [];
  // Ids run on across itineraries while position restarts at 0, so the second itinerary opens with
  // id 5, position 0. Position also picks the note, so notes must follow the order of the stops.
  S.ITINERARIES.forEach((it, i) => it.stops.forEach((s, position) => {
    itineraryStops.push({ id: itineraryStops.length + 1, itinerary_id: i + 1, position, day_no: s.day, time: s.time, destination_id: s.dest, note: w.itineraries[i].notes[position] });
  }));

  const planStops = (list: [number, number][]) => list.map(([dayNo, dest], k) => ({ day: dayNo, time: ['08:30', '11:00', '13:30', '16:00'][k % 3], destination_id: dest }));
  // w.destinations is indexed from 0, so [4] is destination 5 and [8] is destination 9, the first
  // stop of each plan. Changing a first stop means changing its title's index too.
  const savedPlans: Rec[] = [
    { id: 1, user_id: 11, title: w.planTitle(1, w.destinations[4].city), start_date: null, stops: planStops([[1, 5], [1, 8], [1, 2]]), created_at: localAt(-9, 21, 0) },
    { id: 2, user_id: VISITOR, title: w.planTitle(2, w.destinations[8].city), start_date: day(10), stops: planStops([[1, 9], [1, 13], [1, 6], [2, 3], [2, 1], [2, 7]]), created_at: localAt(-4, 20, 30) },
  ];

  // The world's amount serves two purposes: it is the value of an 'amount' coupon and the discount
  // cap of a 'pct' one. couponUses is keyed by list position, not id. A coupon without a count
  // shows 0 uses if active and 41 if not.
  const coupons: Rec[] = S.COUPONS.map((c, i) => ({
    id: i + 1,
    code: w.coupons[i].code,
    type: c.type,
    value: c.value === 'amount' ? w.coupons[i].amount : c.value,
    min_spend: w.coupons[i].min_spend,
    max_discount: c.type === 'pct' ? w.coupons[i].amount : 0,
    kind: c.kind,
    expires: c.expires === null ? null : day(c.expires),
    usage_limit: c.usage_limit,
    used: ctx.couponUses.get(i) ?? (c.active ? 0 : 41),
    active: c.active,
  }));

  const banners: Rec[] = S.BANNERS.map((b, i) => ({ id: i + 1, title: w.banners[i].title, subtitle: w.banners[i].subtitle, color: b.color, link: b.link, active: b.active }));
  // The world's FAQ sets the row count; entries beyond the end of FAQ_ACTIVE count as active.
  const cmsPages: Rec[] = w.faq.map((f, i) => ({ id: i + 1, question: f.question, answer: f.answer, active: S.FAQ_ACTIVE[i] ?? true }));
  const templates: Rec[] = w.templates.map((t, i) => ({ id: i + 1, key: t.key, name: t.name, text: t.text, ...S.TEMPLATE_CHANNELS[i] }));

  // Each row holds destination, severity, status, reporter and day offset, oldest first, so ids
  // follow time. The hour grows with the row, which separates the last two: both fall on day -1,
  // at 16:15 and 17:15.
  const incidentPlan: [number, 'low' | 'med' | 'high', 'open' | 'handling' | 'resolved', number, number][] = [
    [1, 'low', 'resolved', OPERATOR, -41], [3, 'high', 'resolved', OPERATOR, -27], [2, 'med', 'resolved', OPERATOR, -19],
    [5, 'med', 'resolved', GATE_WEST, -16], [9, 'high', 'handling', GATE_WEST, -6], [1, 'med', 'handling', OPERATOR, -3],
    [12, 'low', 'open', GATE_WEST, -2], [3, 'low', 'open', OPERATOR, -1], [2, 'high', 'open', OPERATOR, -1],
  ];
  const incidents: Rec[] = incidentPlan.map(([dest, severity, status, by, off], i) => ({
    id: i + 1, destination_id: dest, title: w.incidents[i].title, details: w.incidents[i].details, severity, status, reported_by: by, created_at: localAt(off, 9 + i, 15),
  }));
  return {
    operatorAssignments,
    capacityOverrides,
    closures,
    itineraries,
    itineraryStops,
    savedPlans,
    coupons,
    banners,
    cmsPages,
    templates,
    incidents,
  };
}
