// Small tables for the trips and events screens' tests over the backend's fixture seed (today there is
// Thursday 15 January 2026, 10:30), and a signed-in start on a transport that records and can hold
// requests.
import type { ReactNode } from 'react';
import { renderScreen } from './renderScreen';

/** The fixture's visitor. */
export const alice = 10;

const destination = (id: number, name: string, category: string, rating: number, x: number, y: number) => ({
  id,
  name,
  city: 'Hill Town',
  category,
  status: 'active',
  daily_capacity: 100,
  rating,
  map_x: x,
  map_y: y,
});

const stop = (id: number, itineraryId: number, position: number, day: number, time: string, destinationId: number, note: string) => ({
  id,
  itinerary_id: itineraryId,
  position,
  day_no: day,
  time,
  destination_id: destinationId,
  note,
});

const event = (id: number, title: string, day: string, destinationId: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  day,
  destination_id: destinationId,
  start_time: '19:00',
  price: 0,
  capacity: 40,
  status: 'approved',
  organizer: 'Town office',
  description: '',
  ...extra,
});

export const tripTables = {
  destinations: [
    destination(1, 'Lake Park', 'nature', 4.8, 10, 10),
    destination(2, 'Old Temple', 'culture', 4.5, 60, 60),
    destination(3, 'Pine Hill', 'nature', 4.2, 12, 14),
  ],
  itineraries: [
    { id: 1, title: 'Lakes & <b>hills</b>', days: 2, category: 'nature', saves: 18, status: 'published', author: 'office' },
    { id: 2, title: 'Temple morning', days: 1, category: 'culture', saves: 3, status: 'published', author: 'office' },
    { id: 3, title: 'Draft trip', days: 1, category: 'beach', saves: 0, status: 'draft', author: 'office' },
    { id: 4, title: 'Empty coast day', days: 2, category: 'beach', saves: 1, status: 'published', author: 'office' },
  ],
  // Itinerary 1: day 3 comes first in position order, day 2 has no stop, and day 1's second stop
  // starts earlier than its first.
  itinerary_stops: [
    stop(1, 1, 0, 3, '10:00', 3, 'Sunset walk'),
    stop(2, 1, 1, 1, '14:00', 1, ''),
    stop(3, 1, 2, 1, '09:00', 99, 'A place that is gone'),
    stop(4, 2, 0, 1, '08:00', 2, 'Quiet before the crowds'),
  ],
  events: [
    event(1, 'Lantern Night', '2026-01-20', 2, { price: 5000 }),
    event(2, 'Harvest Fair', '2026-02-03', null),
    event(3, 'Kite Day', '2026-01-28', 42),
    event(4, 'Old event', '2026-01-02', 1),
    event(5, 'Mask Parade', '2026-05-09', null),
  ],
  event_registrations: [
    { id: 1, event_id: 1, user_id: alice, quantity: 1, total: 5000, code: 'EV-1A2', status: 'active', created_at: '2026-01-10T08:00:00Z' },
    { id: 2, event_id: 1, user_id: alice, quantity: 3, total: 15000, code: 'EV-3C4', status: 'cancelled', created_at: '2026-01-11T08:00:00Z' },
    { id: 3, event_id: 2, user_id: alice, quantity: 2, total: 0, code: 'EV-5E6', status: 'active', created_at: '2026-01-12T08:00:00Z' },
  ],
  saved_plans: [
    { id: 1, user_id: alice, title: '1-day plan: Hill Town', start_date: '2026-01-22', stops: [{ day: 1, time: '08:30', destination_id: 1 }, { day: 1, time: '11:00', destination_id: 3 }], created_at: '2026-01-10T08:00:00Z' },
    { id: 2, user_id: alice, title: 'Undated plan', start_date: null, stops: [{ day: 1, time: '08:30', destination_id: 2 }], created_at: '2026-01-11T08:00:00Z' },
    { id: 3, user_id: 11, title: "Bob's plan", start_date: '2026-01-30', stops: [], created_at: '2026-01-12T08:00:00Z' },
  ],
};

export interface ShowOptions {
  path?: string;
  at?: string;
  language?: 'en' | 'id';
  /** Tables replacing the trips tables of the same name. */
  tables?: Record<string, unknown>;
  /** Signs alice in (the default) or stays signed out. */
  signedIn?: boolean;
}

/** Renders a screen over the trips tables, signed in as alice, recording every request. */
export async function showSignedIn(ui: ReactNode, options: ShowOptions = {}) {
  // A backend of its own per test, so what one test writes no other sees.
  const app = await renderScreen(ui, {
    tables: { ...tripTables, ...options.tables },
    account: (options.signedIn ?? true) ? 'alice' : null,
    path: options.path,
    at: options.at,
    language: options.language,
  });
  const requestsTo = (method: string, url: string) => app.requests.filter((r) => r.method === method && r.url === url);
  return Object.assign(app, { recorder: app, requestsTo });
}
