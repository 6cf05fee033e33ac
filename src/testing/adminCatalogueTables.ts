// The catalogue screens' tests: a small catalogue, an admin signed in over a recording transport
// that can hold requests back, and the screen shown at its route.
import type { ReactNode } from 'react';
import type { SentRequest } from './holdingTransport';
import { renderScreen } from './renderScreen';
import { testSeed } from './testBackend';

// round_to is 100 in the fixture. Destination 2 is a draft, so stops cannot name it.
export function catalogueSeed() {
  return testSeed('Test Region', {
    destinations: [
      { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', theme: 'lake', status: 'active', daily_capacity: 20, open_time: '08:00', close_time: '17:00', featured: false, description: 'Quiet' },
      { id: 2, name: 'Old Temple', city: 'Old Town', category: 'heritage', theme: 'shrine', status: 'draft', daily_capacity: 100, open_time: '09:00', close_time: '16:00' },
      { id: 3, name: 'Sea Cliffs', city: 'Bay', category: 'beach', theme: 'sea', status: 'active', daily_capacity: 400, open_time: '06:00', close_time: '18:00' },
    ],
    ticket_types: [
      { id: 1, destination_id: 1, kind: 'adult', name: 'Adult', price: 5000, units: 1 },
      { id: 2, destination_id: 1, kind: 'child', name: 'Child', price: 3000, units: 1 },
      { id: 3, destination_id: 3, kind: 'family', name: 'Family', price: 9000, units: 4 },
    ],
    itineraries: [
      { id: 1, title: 'Lakes', days: 1, category: 'nature', status: 'published', author: 'office', saves: 4 },
      { id: 2, title: 'Coast', days: 2, category: 'beach', status: 'draft', author: 'office', saves: 0 },
    ],
    itinerary_stops: [{ id: 1, itinerary_id: 1, position: 0, day_no: 1, time: '09:00', destination_id: 1, note: '' }],
  });
}

/** Signs `who` in (English) and shows the screen at its route; `requests` holds what was sent. */
export async function showCatalogueScreen(
  ui: ReactNode,
  path: string,
  options: { at?: string; who?: string; holdFirst?: (request: SentRequest) => boolean } = {},
) {
  // Held before the screen is shown, so a test can look at the screen before the answer comes.
  const app = await renderScreen(ui, { seed: catalogueSeed(), account: options.who ?? 'admin', path, at: options.at ?? path, holdFirst: options.holdFirst });
  const writes = () => app.requests.filter((r) => r.method !== 'GET' && !r.url.includes('/auth/'));
  const backendStore = () => app.adapter.backend.storeForLanguage();
  return Object.assign(app, { recorder: app, writes, backendStore });
}
