// Coming events, one event by id, and the signed-in visitor's registrations, with the two writes
// that change them.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Event, EventRegistration } from '../../app/eventRecords';
import { visitorApiProvider } from './visitorApi';

/** Coming events, by day. */
export const eventsProvider = atomWithRefresh(async (get): Promise<Event[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listEvents();
});

/** One event by id; the cards of several registrations of one event share its request. */
export const eventProvider = keyedProvider(async (get, id: number): Promise<Event> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getEvent(id);
});

/** The visitor's registrations of every status, newest first. */
export const myRegistrationsProvider = atomWithRefresh(async (get): Promise<EventRegistration[]> => {
  watchRefreshTick(get);
  return get(visitorApiProvider).listEventRegistrations();
});

export function invalidateEvents(store: AppStore = appStore): void {
  store.set(eventsProvider);
}

export function invalidateMyRegistrations(store: AppStore = appStore): void {
  store.set(myRegistrationsProvider);
}

/** Registers for places; the event's places and the visitor's list change, so both reload. */
export async function registerForEvent(
  eventId: number,
  method: string,
  quantity: number,
  simulate: string,
  store: AppStore = appStore,
): Promise<EventRegistration> {
  const registration = await store.get(visitorApiProvider).createEventRegistration(eventId, method, quantity, simulate);
  invalidateEvents(store);
  eventProvider.invalidate(eventId, store);
  invalidateMyRegistrations(store);
  return registration;
}

/** Cancels a registration of the event; its places and the visitor's list reload. */
export async function cancelEventRegistration(registrationId: number, eventId: number, store: AppStore = appStore): Promise<void> {
  await store.get(visitorApiProvider).cancelEventRegistration(registrationId);
  eventProvider.invalidate(eventId, store);
  invalidateMyRegistrations(store);
}
