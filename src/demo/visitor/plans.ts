// Trip plans: a short visit plan from the best rated active destinations that match the visitor's
// interests, routed by distance on the region map, each stop on a day and at an hour its place is
// open; saved unless the visitor says not to.
import { addDays, dayFromText, dayText } from '../dates';
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { planDays, planPace } from '../rules/limits';
import { clockText, FIRST_VISIT, minutesOf, VISIT_GAP, visitStart } from '../rules/visitSlot';
import type { DemoLanguage, DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { byIdDescending, intOf, numberOf, textOf, type DemoRecord } from '../values';

export interface PlanStop {
  day: number;
  time: string;
  destination_id: unknown;
}

function distance(a: DemoRecord, b: DemoRecord): number {
  return Math.hypot(numberOf(a.map_x) - numberOf(b.map_x), numberOf(a.map_y) - numberOf(b.map_y));
}

interface Option {
  place: DemoRecord;
  start: number;
}

/**
 * Fills each day's `pace` visits in turn: the best rated place first, then always the nearest one
 * left on the map, among the places open on that day that still have a visit from the earliest
 * start on. The best rated `days × pace` places come first; the others only fill a visit none of
 * them can. A visit nobody can fill is left out and the next one tried later that day.
 */
function schedule(ranked: DemoRecord[], days: number, pace: number, firstDay: string, openOn: (place: DemoRecord, day: string) => boolean): PlanStop[] {
  const pools = [ranked.slice(0, days * pace), ranked.slice(days * pace)];
  const stops: PlanStop[] = [];
  let last: DemoRecord | null = null;
  for (let day = 1; day <= days; day += 1) {
    const date = dayText(addDays(dayFromText(firstDay), day - 1));
    let earliest = FIRST_VISIT;
    for (let visit = 0; visit < pace; visit += 1) {
      const fitting = (pool: DemoRecord[]): Option[] =>
        pool.flatMap((place) => {
          if (!openOn(place, date)) return [];
          const start = visitStart(earliest, minutesOf(place.open_time), minutesOf(place.close_time));
          return start === null ? [] : [{ place, start }];
        });
      let pool: DemoRecord[] | undefined;
      let options: Option[] = [];
      for (const candidate of pools) {
        options = fitting(candidate);
        if (options.length > 0) {
          pool = candidate;
          break;
        }
      }
      if (!pool) {
        earliest += VISIT_GAP;
        continue;
      }
      // Without a previous stop, the best rated one that fits.
      const from: DemoRecord | null = last;
      const pick: Option = from === null ? options[0] : options.reduce((best, o) => (distance(from, o.place) < distance(from, best.place) ? o : best));
      pool.splice(pool.indexOf(pick.place), 1);
      stops.push({ day, time: clockText(pick.start), destination_id: pick.place.id });
      last = pick.place;
      earliest = pick.start + VISIT_GAP;
    }
  }
  return stops;
}

/** The generated title in the store's language. */
function planTitle(language: DemoLanguage, days: number, city: string): string {
  return language === 'id' ? `Rencana ${days} hari: ${city}` : `${days}-day plan: ${city}`;
}

export function planHandlers(store: DemoStore, tickets: TicketService) {
  return {
    /** POST /plans/generate */
    generate(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        days: fromBody.wholeNumber(req, 'days', 2, [planDays.min, planDays.max]),
        pace: fromBody.wholeNumber(req, 'pace', 3, [planPace.min, planPace.max]),
        interests: new Set(fromBody.textList(req, 'interests')),
        startDate: fromBody.day(req, 'start_date'),
        // Only a plain false keeps the plan unsaved.
        save: fromBody.flag(req, 'save', true),
      };
      const { days, pace, interests } = input;

      const wanted = (category: unknown) => interests.size === 0 || (typeof category === 'string' && interests.has(category));
      const ranked = store
        .tableOf('destinations')
        .filter((d) => d.status === 'active' && wanted(d.category))
        // Array sort is stable: equal ratings keep table order.
        .sort((a, b) => numberOf(b.rating) - numberOf(a.rating));
      if (ranked.length < 2) throw new DemoError(422, 'Not enough places for these interests');

      const firstDay = input.startDate ?? store.todayText();
      const stops = schedule(ranked, days, pace, firstDay, (place, day) => tickets.closedReason(place, day) === null);
      if (stops.length < 2) throw new DemoError(422, 'Too few of these places are open on these days');
      const byId = new Map(ranked.map((d) => [d.id, d]));
      const title = planTitle(store.language, days, textOf(byId.get(stops[0].destination_id)?.city));

      let id: unknown = null;
      if (input.save) {
        const plan = store.insertRecord('saved_plans', {
          user_id: intOf(input.user.id),
          title,
          start_date: input.startDate,
          stops,
          created_at: store.nowText(),
        });
        id = plan.id;
      }
      // `visits` is what was asked for: the plan has fewer stops when too few places were open.
      return { title, stops, id, visits: days * pace };
    },

    /** GET /plans */
    list(req: DemoRequest): unknown {
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('saved_plans')
        .filter((plan) => intOf(plan.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** DELETE /plans/{pid} */
    remove(req: DemoRequest): unknown {
      const input = { user: requireUser(req), planId: fromPath.id(req, 'pid') };
      const plan = store.ownedOr404('saved_plans', input.user, input.planId, 'Plan');
      store.deleteRecord('saved_plans', intOf(plan.id));
      return null;
    },
  };
}
