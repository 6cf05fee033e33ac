// The staff pages' data and writes: accounts, the section lists of manager and support, the audit
// log, the business rules and the business profile. Every write reloads what it changed and the
// audit log, which lists it; the refresh tick is left alone.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { authController, currentUserProvider } from '../../app/auth';
import { businessProfileApiProvider } from '../../app/businessProfileApi';
import { invalidateBusinessProfile, showSavedBusinessProfile } from '../../app/businessProfileProvider';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import type { JsonMap } from '../../app/json';
import { adminApiProvider } from '../adminApi';
import type { AppSettings, AuditRow, ConfigurableRole, RolePermissions, StaffAccount } from './staffRecords';

/** How many audit rows the log page shows. */
export const auditLogLimit = 200;

/** Every staff account, oldest first. */
export const staffAccountsProvider = atomWithRefresh(async (get): Promise<StaffAccount[]> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listStaffAccounts();
});

/** A stall or gate an account can be linked to. */
export interface LinkChoice {
  readonly id: number;
  readonly name: string;
}

/** What a stall owner and a gate operator can be linked to: the listed stalls and destinations. */
export const staffLinkChoicesProvider = atomWithRefresh(async (get): Promise<{ stalls: LinkChoice[]; gates: LinkChoice[] }> => {
  watchRefreshTick(get);
  const api = get(catalogueApiProvider);
  const [stalls, destinations] = await Promise.all([
    api.listStalls(''),
    api.listDestinations({ category: '', openToday: false, query: '', sort: 'popular' }),
  ]);
  const choice = (item: { id: number; name: string }): LinkChoice => ({ id: item.id, name: item.name });
  return { stalls: stalls.map(choice), gates: destinations.map(choice) };
});

export const rolePermissionsProvider = atomWithRefresh(async (get): Promise<RolePermissions> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return { sections: [], roles: { manager: [], support: [] } };
  return get(adminApiProvider).getRolePermissions();
});

/** The newest audit rows. */
export const auditLogProvider = atomWithRefresh(async (get): Promise<AuditRow[]> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listAuditLog(auditLogLimit);
});

export const adminSettingsProvider = atomWithRefresh(async (get): Promise<AppSettings> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return {};
  return get(adminApiProvider).getAppSettings();
});

function invalidateAuditLog(store: AppStore): void {
  store.set(auditLogProvider);
}

/** Switches an account on or off. */
export async function setStaffActive(account: StaffAccount, active: boolean, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).saveStaffAccount(account.id, { active });
  store.set(staffAccountsProvider);
  invalidateAuditLog(store);
}

/** Adds an account (id null) or changes one; one's own account also reloads the signed-in user. */
export async function saveStaffAccount(id: number | null, body: JsonMap, store: AppStore = appStore): Promise<void> {
  const saved = await store.get(adminApiProvider).saveStaffAccount(id, body);
  store.set(staffAccountsProvider);
  invalidateAuditLog(store);
  if (saved.username === store.get(currentUserProvider)?.username) await authController(store).reloadUser();
}

export async function saveRolePermissions(role: ConfigurableRole, sections: readonly string[], store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).saveRolePermissions(role, sections);
  store.set(rolePermissionsProvider);
  invalidateAuditLog(store);
}

export async function saveBusinessRules(changes: JsonMap, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).saveAppSettings(changes);
  store.set(adminSettingsProvider);
  invalidateAuditLog(store);
}

/** Saves the profile; the whole app shows the stored profile the save answers with (title, colours, about page). */
export async function saveBusinessProfile(changes: Readonly<Record<string, string>>, store: AppStore = appStore): Promise<void> {
  const saved = await store.get(businessProfileApiProvider).saveBusinessProfile(changes);
  await showSavedBusinessProfile(saved, store);
  invalidateAuditLog(store);
}

export async function uploadBusinessLogo(dataUrl: string, fileName: string, store: AppStore = appStore): Promise<void> {
  await store.get(businessProfileApiProvider).uploadLogo(dataUrl, fileName);
  invalidateBusinessProfile(store);
  invalidateAuditLog(store);
}
