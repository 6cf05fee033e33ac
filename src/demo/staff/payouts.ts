// Payouts of the stalls: the owner reads the balance, asks for a payout and lists the own requests;
// the administration lists every request with the balances of the verified stalls and settles one
// request once (paid or rejected).
import { DemoError } from '../errors';
import { fromBody, fromPath, fromQuery } from '../input';
import type { DemoRequest } from '../router';
import { movesFrom, type StatusMachine } from '../statusMachine';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, textOf } from '../values';
import { notifyStallOwners, resolveVendorStall, sameStall, stallBalanceOf, stallBalancesOf } from './vendor';

/** The allowed moves of a payout: a request is settled once, paid or rejected. */
export const payoutTransitions: StatusMachine = new Map([
  ['requested', ['paid', 'rejected']],
  ['paid', []],
  ['rejected', []],
]);

/** The new status of each settling action; any other action word is refused. */
const settledStatus: ReadonlyMap<string, 'paid' | 'rejected'> = new Map([
  ['approve', 'paid'],
  ['reject', 'rejected'],
]);

// Staff roles that may hold the payouts section besides admin, who always does.
const sectionRoles = ['manager', 'support'];

export function payoutHandlers(store: DemoStore) {
  const queryStall = (req: DemoRequest) => resolveVendorStall(store, req, fromQuery.wholeNumber(req, 'stall_id', null));

  return {
    /** GET /vendor/balance */
    balance(req: DemoRequest): unknown {
      return stallBalanceOf(store, queryStall(req));
    },

    /** POST /vendor/payouts: always the user's own stall, which must be verified. */
    request(req: DemoRequest): unknown {
      const input = { amount: fromBody.wholeNumber(req, 'amount', 0) };
      const stall = resolveVendorStall(store, req);
      if (stall.status !== 'verified') throw new DemoError(409, 'Only a verified stall can request a payout');
      // A negative minimum in the settings must not let a negative payout raise the balance.
      if (input.amount < Math.max(store.settingInt('min_payout'), 0)) throw new DemoError(409, 'Below the minimum payout');
      if (input.amount > stallBalanceOf(store, stall).available) throw new DemoError(409, 'More than your available balance');

      const payout = store.insertRecord('payouts', {
        stall_id: stall.id,
        amount: input.amount,
        status: 'requested',
        created_at: store.nowText(),
      });
      const title = store.noticeTitle('payoutRequest');
      const body = `${textOf(stall.name)} · ${store.noticeMoney(input.amount)}`;
      store.addNotification(title, body, { role: 'admin' });
      for (const role of sectionRoles) {
        if (store.roleHasSection({ role }, 'payouts')) store.addNotification(title, body, { role });
      }
      return payout;
    },

    /** GET /vendor/payouts: the stall's requests, newest first. */
    list(req: DemoRequest): unknown {
      return store.tableOf('payouts').filter(sameStall(queryStall(req))).sort(byIdDescending);
    },

    /** GET /admin/payouts: every request, newest first, and the balance of each verified stall. */
    adminList(_req: DemoRequest): unknown {
      const items = [...store.tableOf('payouts')].sort(byIdDescending);
      const verified = store.tableOf('stalls').filter((stall) => stall.status === 'verified');
      const figures = stallBalancesOf(store, verified);
      const balances = verified.map((stall, i) => ({ stall_id: stall.id, stall: stall.name, ...figures[i] }));
      return { items, balances };
    },

    /**
     * POST /admin/payouts/{pid}/{action}: "approve" marks a requested payout paid while the stall's
     * balance still covers it, "reject" gives its amount back; either happens once.
     */
    settle(req: DemoRequest): unknown {
      const input = { payoutId: fromPath.id(req, 'pid'), action: req.params.get('action') ?? '' };
      const payout = store.findOr404('payouts', input.payoutId, 'Payout');
      const moves = movesFrom(payoutTransitions, textOf(payout.status));
      if (moves.length === 0) throw new DemoError(409, 'Payout was already handled');
      const status = settledStatus.get(input.action);
      if (status === undefined || !moves.includes(status)) throw new DemoError(422, 'Action must be approve or reject');
      if (status === 'paid') {
        // The request already counts in what was taken, so the balance covers it while it is not negative.
        const stall = store.findRecord('stalls', payout.stall_id) ?? { id: payout.stall_id };
        if (stallBalanceOf(store, stall).available < 0) throw new DemoError(409, 'The balance no longer covers this payout');
      }

      payout.status = status;
      const amount = intOf(payout.amount);
      notifyStallOwners(store, payout.stall_id, store.noticeTitle(status === 'paid' ? 'payoutPaid' : 'payoutRejected'), store.noticeMoney(amount));
      store.writeAudit(req.user, `payout.${input.action}`, `${textOf(payout.stall_id)} ${textOf(payout.amount)}`);
      return payout;
    },
  };
}
