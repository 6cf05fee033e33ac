// The stall balance and the payout lifecycle through the real router: the owner asks, the
// administration settles once; notices go to the accounts that hold the payouts section and to the
// owning vendor only.
import { describe, expect, it } from 'vitest';
import { fixtureSeed } from '../testing';
import type { DemoRecord } from '../values';
import { shopOrder } from '../testRecords';
import { recordsOfStall, stallBackend, stallTables } from './vendorTestTables';

// Kopi (stall 1) has 8500 available; managers hold the payouts section, support does not.
const perms = { manager: ['dashboard', 'payouts'], support: ['support'] };

/**
 * The extra tables are spread last, so a test can replace whole tables, or even the permissions,
 * for its own backend.
 */
async function payoutBackend(extra: Record<string, unknown> = {}) {
  return stallBackend({ perms, ...extra });
}

/**
 * Copies the fixture's settings with one value changed, so the others keep applying. A key that
 * the fixture lacks is not added, and the settings would come back unchanged.
 */
const settingsWith = (key: string, value: unknown) =>
  (fixtureSeed().app_settings as DemoRecord[]).map((s) => (s.key === key ? { ...s, value } : s));

describe('the balance', () => {
  it('counts done orders after commission, open ones as pending, and every payout but the rejected', async () => {
    const t = await payoutBackend();
    // Available is earned minus taken: 13500 - 5000 = 8500. Pending is told apart and does not
    // raise what can be paid out.
    expect(t.as('vendor')('GET', '/vendor/balance').data).toEqual({ earned: 13500, taken: 5000, available: 8500, pending: 2700 });
    // A balance may go below zero and is shown that way: nothing earned and 1000 taken gives
    // -1000.
    expect(t.as('vendorb')('GET', '/vendor/balance').data).toEqual({ earned: 0, taken: 1000, available: -1000, pending: 4600 });
  });
});

describe('POST /vendor/payouts', () => {
  // min_payout 5000 against an available 8500.
  const low = { app_settings: settingsWith('min_payout', 5000) };

  // The amounts sit one step outside each limit, 4999 and 8501. A missing amount is refused as too
  // low with 409, while one that cannot be read as a number is a 422.
  it.each([
    [{ amount: 4999 }, 409, 'Below the minimum payout'],
    [{}, 409, 'Below the minimum payout'],
    [{ amount: 8501 }, 409, 'More than your available balance'],
    [{ amount: 'abc' }, 422, 'Invalid value for amount'],
    [{ amount: { value: 6000 } }, 422, 'Invalid value for amount'],
  ])('refuses %j with %s "%s" and changes nothing', async (body, status, detail) => {
    const t = await payoutBackend(low);
    const before = recordsOfStall(t.store, 1);
    // Notices are counted as well as the stall's records, since a refused request must not tell
    // anyone about a payout.
    const notices = t.store.tableOf('notifications').length;
    expect(t.as('vendor')('POST', '/vendor/payouts', { body })).toMatchObject({ status, data: { detail } });
    expect(recordsOfStall(t.store, 1)).toBe(before);
    expect(t.store.tableOf('notifications')).toHaveLength(notices);
  });

  it('accepts the whole available balance (a text amount too), which then holds it', async () => {
    const t = await payoutBackend(low);
    const vendor = t.as('vendor');
    const answer = vendor('POST', '/vendor/payouts', { body: { amount: '8500' } });
    // The text "8500" is stored as a number, and the new request follows the four payouts already
    // in the table, so its id is 5.
    expect(answer.data).toEqual({ stall_id: 1, amount: 8500, status: 'requested', created_at: t.store.nowText(), id: 5 });
    // An open request already holds its amount: taken rises from 5000 to 13500 and nothing is
    // left. The next request of 5000 meets the minimum but fails on the balance.
    expect(vendor('GET', '/vendor/balance').data).toMatchObject({ taken: 13500, available: 0 });
    expect(vendor('POST', '/vendor/payouts', { body: { amount: 5000 } })).toMatchObject({ status: 409, data: { detail: 'More than your available balance' } });
    // Newest first, and without payout 4, which belongs to the other stall.
    expect((vendor('GET', '/vendor/payouts').data as DemoRecord[]).map((p) => p.id)).toEqual([5, 3, 2, 1]);
  });

  it('tells every account that holds the payouts section, and no one else', async () => {
    const t = await payoutBackend(low);
    t.as('vendor')('POST', '/vendor/payouts', { body: { amount: 6000 } });
    // Takes the first entry of the account's notices; an account without any gives undefined,
    // hence the optional access further down.
    const latest = (who: string) => (t.as(who)('GET', '/notifications').data as DemoRecord[])[0];
    const notice = { title: 'Pengajuan pencairan', body: 'Kopi Stall · Rp6.000' };
    expect(latest('admin')).toMatchObject(notice);
    expect(latest('manager')).toMatchObject(notice);
    // Support has a section of its own but not payouts, and the asking vendor gets no copy of the
    // notice either.
    for (const who of ['support', 'vendor', 'vendorb', 'alice']) expect(latest(who)?.title).not.toBe(notice.title);
  });

  // The second row sets the minimum to -500. An amount of -100 is above that, yet must be refused,
  // so the setting alone cannot open the way to negative payouts.
  it.each([
    ['a stall that is not verified', { stalls: [{ id: 1, name: 'Kopi Stall', status: 'suspended', commission_pct: 10 }] }, 6000, 'Only a verified stall can request a payout'],
    ['a negative amount under a negative minimum', { app_settings: settingsWith('min_payout', -500) }, -100, 'Below the minimum payout'],
  ])('refuses %s', async (_name, extra: Record<string, unknown>, amount, detail) => {
    const t = await payoutBackend(extra);
    expect(t.as('vendor')('POST', '/vendor/payouts', { body: { amount } })).toMatchObject({ status: 409, data: { detail } });
    // The four payouts of the test tables are still the only ones.
    expect(t.store.tableOf('payouts')).toHaveLength(4);
  });
});

describe('administration of payouts', () => {
  it('gives each verified stall the balance its own balance route tells, whatever form its records write the stall id in', async () => {
    // Order 7 writes its stall id as the text "2" and must count for stall 2. The ids null and 2.5
    // belong to no stall, and their 9000 would show at once in the figures. Payout 5 writes stall
    // 1 as text too.
    const t = await payoutBackend({
      shop_orders: [
        ...stallTables.shop_orders,
        shopOrder(7, 'done', 'pickup', { stall_id: '2', subtotal: 3000, total: 3000 }),
        shopOrder(8, 'done', 'pickup', { stall_id: null, subtotal: 9000, total: 9000 }),
        shopOrder(9, 'done', 'pickup', { stall_id: 2.5, subtotal: 9000, total: 9000 }),
      ],
      payouts: [...stallTables.payouts, { id: 5, stall_id: '1', amount: 500, status: 'requested', created_at: '2026-01-13T08:00:00Z' }],
    });
    const { balances } = t.as('admin')('GET', '/admin/payouts').data as { balances: DemoRecord[] };
    expect(balances.map(({ stall_id: id }) => id)).toEqual([1, 2]);
    // Takes the id and name off, so that what remains has the same fields as the balance route's
    // answer and can be compared whole.
    for (const { stall_id: id, stall: _name, ...figures } of balances) {
      expect(figures).toEqual(t.as('admin')('GET', '/vendor/balance', { query: { stall_id: String(id) } }).data);
    }
    // Order 7 brings stall 2 its 3000 less 240 commission, which is 2760. Stall 1 has 5000 + 500
    // taken through the payout with the text id.
    expect(balances[1]).toMatchObject({ earned: 2760, taken: 1000 });
    expect(balances[0]).toMatchObject({ taken: 5500 });
  });

  it('lists every request newest first and the balance of each verified stall', async () => {
    const t = await payoutBackend();
    const answer = t.as('manager')('GET', '/admin/payouts').data as { items: DemoRecord[]; balances: DemoRecord[] };
    expect(answer.items.map((p) => p.id)).toEqual([4, 3, 2, 1]);
    // The answer is sorted newest first, but the stored table must keep its own order.
    expect(t.store.tableOf('payouts').map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(answer.balances).toEqual([
      { stall_id: 1, stall: 'Kopi Stall', earned: 13500, taken: 5000, available: 8500, pending: 2700 },
      { stall_id: 2, stall: 'Batik Stall', earned: 0, taken: 1000, available: -1000, pending: 4600 },
    ]);
    // Support is refused for lacking the section. The vendor below may ask for a payout but not
    // settle one, even of its own stall.
    expect(t.as('support')('GET', '/admin/payouts')).toMatchObject({ status: 403, data: { detail: 'Your role has no access to payouts' } });
    expect(t.as('vendor')('POST', '/admin/payouts/2/approve')).toMatchObject({ status: 403 });
  });

  // Payouts 1 and 3 are already settled, so neither action applies again. The action "constructor"
  // is a name that plain objects inherit, so a bare property lookup would find something for it;
  // it must be refused like any unknown word.
  it.each([
    [2, 'approve', 200, 'paid', 'Pencairan dibayarkan'],
    [2, 'reject', 200, 'rejected', 'Pencairan ditolak'],
    [1, 'reject', 409, 'Payout was already handled', null],
    [3, 'approve', 409, 'Payout was already handled', null],
    [2, 'pay', 422, 'Action must be approve or reject', null],
    [2, 'constructor', 422, 'Action must be approve or reject', null],
    [99, 'approve', 404, 'Payout not found', null],
    // Batik's balance no longer covers its request.
    [4, 'approve', 409, 'The balance no longer covers this payout', null],
  ])('payout %s, %s: %s %s', async (id, action, status, outcome, noticeTitle) => {
    const t = await payoutBackend();
    const before = JSON.stringify(t.store.tableOf('payouts'));
    const answer = t.as('admin')('POST', `/admin/payouts/${id}/${action}`);
    expect(answer.status).toBe(status);
    const latest = (who: string) => (t.as(who)('GET', '/notifications').data as DemoRecord[])[0];
    // A refusal has to leave the payouts as they were and write no payout entry to the audit log.
    // The checks after this block are for settled payouts.
    if (status !== 200) {
      expect(answer.data).toEqual({ detail: outcome });
      expect(JSON.stringify(t.store.tableOf('payouts'))).toBe(before);
      expect(t.store.tableOf('audit_logs').filter((a) => String(a.action).startsWith('payout.'))).toEqual([]);
      return;
    }
    expect(answer.data).toMatchObject({ id, status: outcome, amount: 2000 });
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: `payout.${action}`, detail: '1 2000' });
    // The owner hears of it; the other stall's owner does not.
    expect(latest('vendor')).toMatchObject({ title: noticeTitle, body: 'Rp2.000', user_id: 5, role: '' });
    // The notice is for one user and carries no role, so the owner of the other stall must not see
    // it.
    expect(latest('vendorb')?.title).not.toBe(noticeTitle);
    // Paying leaves the balance at 8500 because the request had already held its 2000. Rejecting
    // releases them: 8500 + 2000 = 10500.
    expect(t.as('vendor')('GET', '/vendor/balance').data).toMatchObject({ available: action === 'reject' ? 10500 : 8500 });
  });

  // Approval of payout 4 fails on the negative balance, but rejection must still work, as it is
  // what clears the shortfall: -1000 + 1000 = 0.
  it('rejects a request the balance no longer covers, which gives its amount back', async () => {
    const t = await payoutBackend();
    expect(t.as('admin')('POST', '/admin/payouts/4/reject').data).toMatchObject({ status: 'rejected' });
    expect(t.as('vendorb')('GET', '/vendor/balance').data).toMatchObject({ taken: 0, available: 0 });
  });
});
