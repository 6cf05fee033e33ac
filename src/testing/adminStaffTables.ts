// A signed-in console over the backend's fixture seed for the staff pages' tests, recording what
// the pages send. The manager holds "staff" here, as the rules for non-admins need.
import type { ReactNode } from 'react';
import { renderScreen } from './renderScreen';

export const staffTables = {
  perms: { manager: ['dashboard', 'staff'], support: ['support'] },
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified', rating: 4.5 }],
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50 },
    { id: 2, name: 'Old Temple', city: 'Hill Town', category: 'culture', status: 'active', daily_capacity: 80 },
  ],
  audit_logs: [
    { id: 1, user_id: null, action: 'settings.update', detail: 'fee_pct', at: '2026-01-15T09:00:00Z' },
    { id: 2, user_id: 1, action: 'brand.new_thing', detail: '', at: '' },
  ],
};

/** Signs a fixture account in and shows one page at its route, recording what it sends. */
export async function showStaffScreen(ui: ReactNode, path: string, user = 'admin') {
  const app = await renderScreen(ui, { tables: staffTables, account: user, path });
  const writes = () =>
    app.requests.filter((r) => r.method !== 'GET' && r.url.startsWith('/admin/')).map((r) => ({ method: r.method, url: r.url, body: r.body }));
  return Object.assign(app, { recorder: app, writes });
}
