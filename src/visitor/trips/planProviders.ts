// The visitor's saved trip plans: building one to look at, saving it when asked, and deleting.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { watchRefreshTick } from '../../app/http';
import { visitorApiProvider } from '../discover/visitorApi';
import type { GeneratedPlan, SavedPlan } from './planRecords';

/** Newest first. */
export const savedPlansProvider = atomWithRefresh(async (get): Promise<SavedPlan[]> => {
  watchRefreshTick(get);
  return get(visitorApiProvider).listSavedPlans();
});

export function invalidateSavedPlans(store: AppStore = appStore): void {
  store.set(savedPlansProvider);
}

/** What a plan is built from. */
export interface PlanChoices {
  readonly days: number;
  readonly interests: readonly string[];
  readonly pace: number;
  readonly startDate: Date;
}

/** Builds a plan to look at; nothing is saved. */
export async function buildPlan(choices: PlanChoices, store: AppStore = appStore): Promise<GeneratedPlan> {
  return store.get(visitorApiProvider).createPlan(choices.days, choices.interests, choices.pace, choices.startDate, false);
}

/** Saves the plan of these choices (built again by the server, so it is what is stored); the saved list reloads. */
export async function savePlan(choices: PlanChoices, store: AppStore = appStore): Promise<GeneratedPlan> {
  const plan = await store.get(visitorApiProvider).createPlan(choices.days, choices.interests, choices.pace, choices.startDate, true);
  invalidateSavedPlans(store);
  return plan;
}

/** Deletes a saved plan; a refusal leaves the list as it was. */
export async function deleteSavedPlan(planId: number, store: AppStore = appStore): Promise<void> {
  await store.get(visitorApiProvider).deleteSavedPlan(planId);
  invalidateSavedPlans(store);
}
