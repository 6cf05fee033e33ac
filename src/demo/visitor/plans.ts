// Trip plans: a short visit plan from the best rated active destinations that match the visitor's
// interests, routed by distance on the region map; saved unless the visitor says not to.
import { bodyDay, bodyInt, clamp } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, intOf, nowText, numberOf, ownValue, textOf, type DemoRecord } from '../services';
import type { DemoStore } from '../store';

/** Visit times by position within a day; a day uses the first `pace` of them. */
export const visitTimes = ['08:30', '11:00', '13:30', '16:00'] as const;

export interface PlanStop {
  day: number;
  time: string;
  destination_id: unknown;
}

function bodyInterests(body: DemoRecord): string[] {
  const value = ownValue(body, 'interests');
  if (value === undefined || value === null) return [];
  const invalid = new DemoError(422, 'Invalid value for interests');
  if (!Array.isArray(value)) throw invalid;
  return value.map((item: unknown) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'number' || typeof item === 'boolean') return String(item);
    throw invalid;
  });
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

export function planHandlers(store: DemoStore) {
  return {
    /** POST /plans/generate */
    generate(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const days = clamp(bodyInt(body, 'days', 2), 1, 3);
      const pace = clamp(bodyInt(body, 'pace', 3), 2, 4);
      const interests = new Set(bodyInterests(body));
      const startDate = bodyDay(body, 'start_date');
      const save = ownValue(body, 'save') !== false;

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
      const title = store.language === 'id' ? `Rencana ${days} hari: ${city}` : `${days}-day plan: ${city}`;

      let id: unknown = null;
      if (save) {
        const plan = store.insertRecord('saved_plans', {
          user_id: req.requestUserId(),
          title,
          start_date: startDate,
          stops,
          created_at: nowText(store),
        });
        id = plan.id;
      }
      return { title, stops, id };
    },

    /** GET /plans */
    list(req: DemoRequest): unknown {
      const userId = req.requestUserId();
      return store
        .tableOf('saved_plans')
        .filter((plan) => intOf(plan.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** DELETE /plans/{pid} */
    remove(req: DemoRequest): unknown {
      const plan = store.ownedOr404('saved_plans', req, req.pathParamInt('pid'), 'Plan');
      store.deleteRecord('saved_plans', intOf(plan.id));
      return null;
    },
  };
}
