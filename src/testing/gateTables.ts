// The gate screens' test data over the fixture seed (today is Thursday 2026-01-15): the operator (4)
// runs Lake Park (1) and Empty Cave (3); Food Street (2) is another operator's; Hidden Bay (5) is a
// draft, absent from the public list. Also a signed-in screen over a backend of its own.
import type { ReactNode } from 'react';
import { admittedAt as admitted, gateCode, gateDestination, gateUnit, operatorGates, ticketOrder } from '../demo/testRecords';
import { renderScreen, type RenderedScreen } from './renderScreen';

const destination = (id: number, name: string, capacity: number, status = 'active') => gateDestination(id, name, capacity, { status, rating: 4.5 });

const unit = (orderId: number, position: number, usedAt: string | null = null) => ({ id: orderId * 10 + position, ...gateUnit(orderId, position, usedAt) });

/** The code of a unit of the tables' orders. */
export { gateCode };

export const gateTables = {
  destinations: [destination(1, 'Lake Park', 8), destination(2, 'Food Street', 100), destination(3, 'Empty Cave', 0), destination(5, 'Hidden Bay', 10, 'draft')],
  operator_assignments: operatorGates,
  ticket_orders: [
    ticketOrder(1, 10, 1, '2026-01-15', 'paid'),
    ticketOrder(2, 11, 1, '2026-01-15', 'used'),
    ticketOrder(3, 99, 1, '2026-01-15', 'paid'),
    ticketOrder(4, 10, 2, '2026-01-15', 'paid'),
    ticketOrder(5, 10, 1, '2026-01-16', 'paid'),
  ],
  ticket_units: [unit(1, 1, admitted), unit(1, 2), unit(1, 3), unit(2, 1, admitted), unit(2, 2, admitted), unit(3, 1), unit(3, 2), unit(4, 1), unit(5, 1), unit(5, 2)],
  scan_logs: [{ id: 1, destination_id: 1, code: gateCode(1), result: 'ok', by_user_id: 4, at: admitted }],
  incidents: [
    { id: 1, destination_id: 1, title: 'Slippery steps', details: 'Signs put up.', severity: 'low', status: 'open', reported_by: 4, created_at: '2026-01-14T02:00:00Z' },
    { id: 2, destination_id: 2, title: 'Long queue', details: '', severity: 'med', status: 'handling', reported_by: 21, created_at: '2026-01-14T03:00:00Z' },
    { id: 3, destination_id: 5, title: 'Jellyfish seen', details: '', severity: 'high', status: 'resolved', reported_by: 4, created_at: null },
  ],
};

export type GateApp = RenderedScreen;

/** A screen at a route, signed in as a fixture account, over a backend with the gate tables. */
export function showSignedIn(ui: ReactNode, account: string, path: string, at = path, language: 'en' | 'id' = 'en'): Promise<GateApp> {
  return renderScreen(ui, { tables: gateTables, account, path, at, language });
}
