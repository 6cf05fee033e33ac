/*
 * Lists shop orders for staff and lets them advance or cancel each one. The chosen status selects
 * the provider that the list reads, and each card turns its order's status and mode into at most
 * one forward move plus an optional cancel. Both actions end in moveShopOrder, but cancelling
 * first waits for a confirmation. The move rules themselves come from shopOrderNextMoves; here
 * they are only split into the two kinds of button.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useStore } from 'jotai';
import { useState } from 'react';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatDate } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { shopOrderNextMoves } from '../../app/shopOrderMoves';
import type { ShopOrder } from '../../app/shopOrderRecords';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { ShopOrderFrame } from '../../ui/ShopOrderFrame';
import { startLoading } from '../../ui/loadState';
import { ButtonRow, OperationButton } from './OperationButtons';
import { adminShopOrdersProvider, moveShopOrder } from './orderProviders';

export const shopOrderStatuses = ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled'] as const;

/** The state an order may move to next (none at the end), and whether it may still be cancelled. */
export function shopOrderMoves(order: Pick<ShopOrder, 'status' | 'mode'>): { next: string | null; cancel: boolean } {
  // Cancelling is one of the targets in the list, so it is taken out to find the forward move.
  // With ['shipped', 'cancelled'] the result is next 'shipped' and cancel true; an empty list
  // gives null and false. If there were several forward targets, the first would win.
  const moves = shopOrderNextMoves(order);
  return { next: moves.find((target) => target !== 'cancelled') ?? null, cancel: moves.includes('cancelled') };
}

/** The muted line: delivery mode and the day it was ordered (nothing after the dot when unknown). */
export function shopOrderModeLine(order: Pick<ShopOrder, 'mode' | 'created_at'>): string {
  return `${displayLabel(order.mode)} · ${order.created_at ? formatDate(order.created_at) : ''}`;
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmAdminShopOrdersScreen(store: AppStore): void {
  // Stands in for the filter.choice that the screen passes, so the early load helps only while the
  // two are equal.
  startLoading(store, adminShopOrdersProvider(''));
}

/** Every stall's shop orders by status, each with the next move of its state and, early on, cancelling. */
export function AdminShopOrdersScreen() {
  const [filter, setFilter] = useState(noFilter);
  return (
    <ConsolePage title={translate('Shop orders')} scroll={false}>
      <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: shopOrderStatuses, groupLabel: translate('Status') }} />
      <AsyncListView
        provider={adminShopOrdersProvider(filter.choice)}
        itemKey={(order: ShopOrder) => order.id}
        itemBuilder={(order: ShopOrder) => <AdminShopOrderCard order={order} />}
        emptyTitle={translate('No shop orders')}
        emptyIcon={LocalShippingOutlined}
        estimatedItemHeight={220}
      />
    </ConsolePage>
  );
}

export function AdminShopOrderCard({ order }: { order: ShopOrder }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const moves = shopOrderMoves(order);
  const advance = useAction(
    async () => {
      // The button is drawn only when there is a next state; the check also narrows the type for
      // the call.
      if (moves.next !== null) await moveShopOrder(order.id, moves.next, store);
    },
    { success: translate('Order updated') },
  );
  const cancel = useAction(
    async () => {
      const confirmed = await confirmAction(translate('Cancel this order? Stock goes back.'), translate('Cancel order'), { destructive: true });
      // The card may have left the screen while the dialog was open, so a late confirmation sends
      // nothing. Returning false also suppresses the success message.
      if (!confirmed || !isMounted()) return false;
      await moveShopOrder(order.id, 'cancelled', store);
      return true;
    },
    { success: (done) => (done ? translate('Order cancelled') : null) },
  );
  // Covers the open dialog too, since the cancel action is still running then: the order can't be
  // advanced while its cancellation is being decided.
  const busy = advance.busy || cancel.busy;
  return (
    <ShopOrderFrame
      title={order.number}
      subtitle={shopOrderModeLine(order)}
      status={order.status}
      lines={order.items.map((line) => `${line.quantity} × ${line.name}`)}
      total={order.total}
    >
      {(moves.next !== null || moves.cancel) && (
        <ButtonRow>
          {moves.next !== null && (
            <OperationButton action={advance} look="tonal" label={displayLabel(`to_${moves.next}`)} locked={busy} />
          )}
          {moves.cancel && <OperationButton action={cancel} label={translate('Cancel')} icon={CancelOutlined} locked={busy} />}
        </ButtonRow>
      )}
    </ShopOrderFrame>
  );
}

export default AdminShopOrdersScreen;
