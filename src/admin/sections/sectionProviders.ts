// The records of the generic sections, one provider member per section key, and the writes of the
// section screen and its editor. Each write reloads only its own section's list, after success.
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { confirmAction } from '../../app/feedback';
import { watchRefreshTick } from '../../app/http';
import type { JsonMap } from '../../app/json';
import { keyedProvider } from '../../app/keyedProvider';
import { translate } from '../../app/translate';
import { adminApiProvider } from '../adminApi';

/** A section's records (at most the 200 newest); signed out, an empty list without a request. */
export const adminSectionRecordsProvider = keyedProvider<string, JsonMap[]>(async (get, key) => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listSectionRecords(key);
});

export function invalidateSectionRecords(key: string, store: AppStore = appStore): void {
  adminSectionRecordsProvider.invalidate(key, store);
}

/** Creates a record (id null) or updates one with the editor's payload. */
export async function saveSectionRecord(store: AppStore, key: string, id: number | null, payload: JsonMap): Promise<void> {
  const api = store.get(adminApiProvider);
  if (id === null) await api.createSectionRecord(key, payload);
  else await api.updateSectionRecord(key, id, payload);
  invalidateSectionRecords(key, store);
}

/** A row's one-tap change: the quick action's patch as the update's body. */
export async function quickUpdateSectionRecord(store: AppStore, key: string, id: number, patch: Readonly<JsonMap>): Promise<void> {
  await store.get(adminApiProvider).updateSectionRecord(key, id, { ...patch });
  invalidateSectionRecords(key, store);
}

/** Asks first, then deletes; false when the user kept the record. */
export async function deleteSectionRecord(store: AppStore, key: string, id: number): Promise<boolean> {
  const confirmed = await confirmAction(translate('Delete this record? This cannot be undone.'), translate('Delete'), { destructive: true });
  if (!confirmed) return false;
  await store.get(adminApiProvider).deleteSectionRecord(key, id);
  invalidateSectionRecords(key, store);
  return true;
}
