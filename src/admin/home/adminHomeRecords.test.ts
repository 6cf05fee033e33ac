/*
 * Pins how leniently the administration home's answers are read, by passing hand-made JSON through
 * the readers and comparing the resulting records. The inputs mix numbers sent as text, missing
 * keys, nulls and wrong shapes, and the expectations show which default each one turns into.
 * Report tables are also passed on to reportCsv, which ties the reader to the copy action that
 * uses its result. No backend or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../app/csv';
import { adminTicketOrderFromJson, checkInResultFromJson, dashboardFromJson, reportFromJson } from './adminHomeRecords';

describe('dashboardFromJson', () => {
  it('reads figures, trends, queues and lists, with 0 and "" for what is missing', () => {
    const dashboard = dashboardFromJson({
      current: { revenue: '1900', tickets: 5, ticket_revenue: 1500.9 },
      delta_pct: { revenue: 90, tickets: '-66.7', ticket_revenue: 'up' },
      pending: { stalls: 1, events: '2', reviews: 3, payouts: 0, support: 4, extra: 5 },
      revenue_by_day: [{ date: '2026-01-14', revenue: 10 }, { date: 'soon', revenue: 'x' }],
      top_destinations: [{ destination: null, revenue: 5 }, { destination: 'Lake', revenue: 4 }],
      capacity_today: [{ destination: 'Lake', used: 86, capacity: 100 }],
    });
    // Whole-number figures accept text and drop the fraction: '1900' reads as 1900 and 1500.9 as
    // 1500. The absent shop_sales becomes 0.
    expect(dashboard.current).toEqual({ revenue: 1900, tickets: 5, ticket_revenue: 1500, shop_sales: 0 });
    // The changes use the decimal kind, so '-66.7' keeps its fraction, and 'up' falls back to 0.
    expect(dashboard.delta).toEqual({ revenue: 90, tickets: -66.7, ticket_revenue: 0, shop_sales: 0 });
    // The total adds up each value in the answer, including queues without a field of their own: 1
    // + 2 + 3 + 0 + 4 + 5 = 15, although the five named counts make only 10.
    expect(dashboard.pending).toEqual({ stalls: 1, events: 2, reviews: 3, payouts: 0, support: 4, total: 15 });
    // An unreadable day does not drop its entry: 'soon' stays in the list with a null date and
    // revenue 0.
    expect(dashboard.revenueByDay.map((day) => [day.date?.getDate() ?? null, day.revenue])).toEqual([
      [14, 10],
      [null, 0],
    ]);
    expect(dashboard.topDestinations.map((entry) => entry.destination)).toEqual(['', 'Lake']);
    expect(dashboard.capacityToday).toEqual([{ destination: 'Lake', used: 86, capacity: 100 }]);
  });

  it('reads an answer of another shape as empty', () => {
    expect(dashboardFromJson('oops')).toMatchObject({ pending: { total: 0 }, revenueByDay: [], topDestinations: [], capacityToday: [] });
  });
});

describe('report tables', () => {
  // The middle row is a string, to be skipped, and the first row has a comma and quotes inside its
  // cells, which CSV has to quote.
  const table = {
    report: 'refunds',
    columns: ['order', 'destination', 'percent', 'amount', 'reason'],
    rows: [['TK-1', 'Hill "top", view', 50, 250, '=cmd|"/c calc"!A1'], 'not a row', ['TK-2', null, 100, 10, '']],
  };

  it('keeps the rows that are lists, values as they came', () => {
    // Only rows 0 and 2 survive, with their null and numbers untouched. Column keys, unlike cells,
    // are turned into text, so 1 becomes '1'.
    expect(reportFromJson(table).rows).toEqual([table.rows[0], table.rows[2]]);
    expect(reportFromJson({ columns: [1, 'b'], rows: 'x' })).toEqual({ report: '', columns: ['1', 'b'], rows: [] });
  });

  it.each([
    ['a report with rows', table],
    ['a report without rows', { ...table, rows: [] }],
  ])('copies %s as exactly the backend writes it', (_case, answer) => {
    // The table read from the answer keeps every cell the CSV needs, values as they came.
    const report = reportFromJson(answer);
    // Both sides go through reportCsv, so this compares the table that was read with the raw
    // answer minus its non-list rows. The check after it fixes the literal header line, which is
    // present even without rows.
    expect(reportCsv(report)).toBe(reportCsv({ columns: answer.columns, rows: answer.rows.filter((row) => Array.isArray(row)) }));
    expect(reportCsv(report).startsWith('order,destination,percent,amount,reason\n')).toBe(true);
  });
});

describe('ticket order answers', () => {
  it('reads the staff view of an order and a check-in', () => {
    const order = adminTicketOrderFromJson({ id: 3, number: 'TK-3', visitor: 'Ana', tickets: [{ code: 'C1', used_at: null }] });
    expect(order).toMatchObject({ id: 3, number: 'TK-3', visitor: 'Ana', tickets: [{ code: 'C1', used_at: null }] });
    expect(adminTicketOrderFromJson({ id: 4 }).visitor).toBe('');
    // A null ticket reads as '', so callers can treat the code as text for each verdict.
    expect(checkInResultFromJson({ result: 'early', order: 'TK-3', ticket: null })).toEqual({ result: 'early', order: 'TK-3', ticket: '' });
  });
});
