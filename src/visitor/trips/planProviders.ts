// The visitor's saved trip plans, with generating (which always saves) and deleting.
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

/** Generates a plan; the server saves it, so the saved list reloads. */
export async function generateSavedPlan(
  days: number,
  interests: readonly string[],
  pace: number,
  startDate: Date,
  store: AppStore = appStore,
): Promise<GeneratedPlan> {
  const plan = await store.get(visitorApiProvider).createPlan(days, interests, pace, startDate);
  invalidateSavedPlans(store);
  return plan;
}

/** Deletes a saved plan; a refusal leaves the list as it was. */
export async function deleteSavedPlan(planId: number, store: AppStore = appStore): Promise<void> {
  await store.get(visitorApiProvider).deleteSavedPlan(planId);
  invalidateSavedPlans(store);
}
