// Trip plans: the one the planner just generated, and the visitor's saved plans.
import { asInt, asString, fieldsOf, listOf } from '../../app/json';
import { itineraryStopFromJson, type ItineraryStop } from '../../app/itineraryRecords';
import { dayFrom } from '../readers';

/** The answer of generating a plan; the saved plan's id is not kept. */
export interface GeneratedPlan {
  readonly title: string;
  readonly stops: readonly ItineraryStop[];
  /** The visits asked for (days × pace); more than the stops when too few places were open. */
  readonly visits: number;
}

export interface SavedPlan {
  readonly id: number;
  readonly title: string;
  /** None when the plan was saved without a start date. */
  readonly start_date: Date | null;
  readonly stops: readonly ItineraryStop[];
}

export function generatedPlanFromJson(json: unknown): GeneratedPlan {
  const f = fieldsOf(json);
  const stops = listOf(f('stops'), itineraryStopFromJson);
  return { title: asString(f('title')), stops, visits: Math.max(asInt(f('visits')), stops.length) };
}

export function savedPlanFromJson(json: unknown): SavedPlan {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    title: asString(f('title')),
    start_date: dayFrom(f('start_date')),
    stops: listOf(f('stops'), itineraryStopFromJson),
  };
}
