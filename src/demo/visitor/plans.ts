// Trip plans: a short visit plan from the best rated active destinations that match the visitor's
// interests, routed by distance on the region map; saved unless the visitor says not to.
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { planDays, planPace } from '../rules/limits';
import type { DemoLanguage, DemoStore } from '../store';
import { byIdDescending, intOf, numberOf, textOf, type DemoRecord } from '../values';

/** Visit times by position within a day; a day uses the first `pace` of them. */
export const visitTimes = ['08:30', '11:00', '13:30', '16:00'] as const;

export interface PlanStop {
  day: number;
  time: string;
  destination_id: unknown;
}

function distance(a: DemoRecord, b: DemoRecord): number {
  return Math.hypot(numberOf(a.map_x) - numberOf(b.map_x), numberOf(a.map_y) - numberOf(b.map_y));
}

/** Best rated first, then always the nearest remaining place to the one placed last. */
function routeOrder(chosen: DemoRecord[]): DemoRecord[] {
  const remaining = chosen.slice(1);
  const route = [chosen[0]];
  while (remaining.length > 0) {
    const last = route[route.length - 1];
    let nearest = 0;
    for (let i = 1; i < remaining.length; i += 1) {
      if (distance(last, remaining[i]) < distance(last, remaining[nearest])) nearest = i;
    }
    route.push(remaining.splice(nearest, 1)[0]);
  }
  return route;
}

/** The generated title in the store's language. */
function planTitle(language: DemoLanguage, days: number, city: string): string {
  return language === 'id' ? `Rencana ${days} hari: ${city}` : `${days}-day plan: ${city}`;
}

export function planHandlers(store: DemoStore) {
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
      const candidates = store
        .tableOf('destinations')
        .filter((d) => d.status === 'active' && wanted(d.category))
        // Array sort is stable: equal ratings keep table order.
        .sort((a, b) => numberOf(b.rating) - numberOf(a.rating))
        .slice(0, days * pace);
      if (candidates.length < 2) throw new DemoError(422, 'Not enough places for these interests');

      const stops: PlanStop[] = routeOrder(candidates).map((destination, j) => ({
        day: Math.trunc(j / pace) + 1,
        time: visitTimes[j % pace],
        destination_id: destination.id,
      }));
      const city = textOf(candidates[0].city);
      const title = planTitle(store.language, days, city);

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
      return { title, stops, id };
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
