// Trip plans: the one the planner just generated, and the visitor's saved plans.
import { itineraryStopFromJson } from '../../app/itineraryRecords';
import { day, int, list, recordReader, text, type RecordOf, type RecordReader } from '../../app/recordFields';

const generatedPlanFields = {
  title: text(),
  stops: list(itineraryStopFromJson),
  /** The visits asked for (days × pace); more than the stops when too few places were open. */
  visits: int(),
};

/** The answer of generating a plan; the saved plan's id is not kept. */
export type GeneratedPlan = RecordOf<typeof generatedPlanFields>;

const readGeneratedPlan = recordReader(generatedPlanFields);

export function generatedPlanFromJson(json: unknown): GeneratedPlan {
  const plan = readGeneratedPlan(json);
  return { ...plan, visits: Math.max(plan.visits, plan.stops.length) };
}

const savedPlanFields = {
  id: int(),
  title: text(),
  /** None when the plan was saved without a start date. */
  start_date: day(),
  stops: list(itineraryStopFromJson),
};

export type SavedPlan = RecordOf<typeof savedPlanFields>;

export const savedPlanFromJson: RecordReader<SavedPlan> = recordReader(savedPlanFields);
