// What the gate screens show: the operator's gates, one gate's board and scan log, and the
// incidents; with the writes at a gate and on incidents. A change at a gate reloads that gate's
// board, the console's list and the gate's log; an incident change reloads the incident list.
import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { signedInNameProvider } from '../../app/auth';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Incident } from '../../app/incidentRecords';
import type { GateBoard, GateOrder, ScanRecord, ScanResult } from './gateRecords';
import { operatorApiProvider } from './operatorApi';


/** The caller's gates with today's figures; signed out, an empty list without a request. */
export const operatorDestinationsProvider = atomWithRefresh(async (get): Promise<GateBoard[]> => {
  watchRefreshTick(get);
  if (get(signedInNameProvider) === null) return [];
  return get(operatorApiProvider).listDestinations();
});

/** One gate's board with today's orders, by destination id. */
export const gateBoardProvider = keyedProvider(async (get, id: number): Promise<GateBoard> => {
  watchRefreshTick(get);
  return get(operatorApiProvider).getTodayBoard(id);
});

const gateOrdersFamily = atomFamily((id: number) =>
  atom(
    async (get) => (await get(gateBoardProvider(id))).orders,
    (_get, set) => set(gateBoardProvider(id)),
  ),
);

/** The orders of one gate's board as a list of their own; reloading it reloads the board. */
export function gateOrdersProvider(id: number): WritableAtom<Promise<readonly GateOrder[]>, [], void> {
  return gateOrdersFamily(id);
}

/** One gate's newest scans, by destination id. */
export const scanHistoryProvider = keyedProvider(async (get, id: number): Promise<ScanRecord[]> => {
  watchRefreshTick(get);
  if (get(signedInNameProvider) === null) return [];
  return get(operatorApiProvider).listScans(id);
});

/** Incidents of one destination, or of all (null: the only key the screens use). */
export const incidentsProvider = keyedProvider(async (get, destinationId: number | null): Promise<Incident[]> => {
  watchRefreshTick(get);
  if (get(signedInNameProvider) === null) return [];
  return get(operatorApiProvider).listIncidents(destinationId);
});

/**
 * Destination names by id from the public list (in its order), for the incident cards; a draft
 * destination is not in it.
 */
export const destinationNamesProvider = atomWithRefresh(async (get): Promise<ReadonlyMap<number, string>> => {
  watchRefreshTick(get);
  const list = await get(catalogueApiProvider).listDestinations({ category: '', openToday: false, query: '', sort: 'popular' });
  return new Map(list.map((destination) => [destination.id, destination.name]));
});

/** After any change at a gate: its board, the console's list and its scan log. */
export function refreshGateProviders(id: number, store: AppStore = appStore): void {
  gateBoardProvider.invalidate(id, store);
  store.set(operatorDestinationsProvider);
  scanHistoryProvider.invalidate(id, store);
}

export function invalidateIncidents(store: AppStore = appStore): void {
  incidentsProvider.invalidate(null, store);
}

// ---- Writes ----

/**
 * Sends one code to the gate. The caller reloads the gate's figures (`refreshGateProviders`) once the
 * verdict shows, so their reload never holds the verdict up.
 */
export async function scanAtGate(id: number, code: string, store: AppStore = appStore): Promise<ScanResult> {
  return store.get(operatorApiProvider).postScan(id, code);
}

export async function setDayCapacity(id: number, day: Date, capacity: number, store: AppStore = appStore): Promise<void> {
  await store.get(operatorApiProvider).setDayCapacity(id, day, capacity);
  refreshGateProviders(id, store);
}

/** Closes a day; answers how many orders were refunded. */
export async function closeDay(id: number, day: Date, reason: string, store: AppStore = appStore): Promise<number> {
  const refunded = await store.get(operatorApiProvider).closeDay(id, day, reason);
  refreshGateProviders(id, store);
  return refunded;
}

export async function reportIncident(
  destinationId: number,
  title: string,
  details: string,
  severity: string,
  store: AppStore = appStore,
): Promise<Incident> {
  const incident = await store.get(operatorApiProvider).createIncident(destinationId, title, details, severity);
  invalidateIncidents(store);
  return incident;
}

export async function advanceIncident(id: number, store: AppStore = appStore): Promise<Incident> {
  const incident = await store.get(operatorApiProvider).advanceIncidentStatus(id);
  invalidateIncidents(store);
  return incident;
}
