import CancelOutlined from '@mui/icons-material/CancelOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { Box, Card, Divider, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useId, useState } from 'react';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatDate, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import type { ShopOrder } from '../../app/shopOrderRecords';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { ChoiceChipRow } from '../../ui/ChoiceChipRow';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { RecordRow } from '../../ui/RecordRow';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { ButtonRow, OperationButton } from './OperationButtons';
import { adminShopOrdersProvider, moveShopOrder } from './orderProviders';

export const shopOrderStatuses = ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled'] as const;

/** The state an order may move to next (none at the end), and whether it may still be cancelled. */
export function shopOrderMoves(order: Pick<ShopOrder, 'status' | 'mode'>): { next: string | null; cancel: boolean } {
  switch (order.status) {
    case 'new':
      return { next: 'packed', cancel: true };
    case 'packed':
      return { next: order.mode === 'courier' ? 'shipped' : 'ready', cancel: true };
    case 'shipped':
    case 'ready':
      return { next: 'done', cancel: false };
    default:
      return { next: null, cancel: false };
  }
}

/** The muted line: delivery mode and the day it was ordered (nothing after the dot when unknown). */
export function shopOrderModeLine(order: Pick<ShopOrder, 'mode' | 'created_at'>): string {
  return `${displayLabel(order.mode)} · ${order.created_at ? formatDate(order.created_at) : ''}`;
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmAdminShopOrdersScreen(store: AppStore): void {
  startLoading(store, adminShopOrdersProvider(''));
}

/** Every stall's shop orders by status, each with the next move of its state and, early on, cancelling. */
export function AdminShopOrdersScreen() {
  const [status, setStatus] = useState('');
  return (
    <ConsolePage title={translate('Shop orders')} scroll={false}>
      <ChoiceChipRow chipValues={shopOrderStatuses} selectedValue={status} onSelected={setStatus} groupLabel={translate('Status')} />
      <AsyncListView
        provider={adminShopOrdersProvider(status)}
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
  const titleId = useId();
  const moves = shopOrderMoves(order);
  const advance = useAction(
    async () => {
      if (moves.next !== null) await moveShopOrder(order.id, moves.next, store);
    },
    { success: translate('Order updated') },
  );
  const cancel = useAction(
    async () => {
      const confirmed = await confirmAction(translate('Cancel this order? Stock goes back.'), translate('Cancel order'), { destructive: true });
      if (!confirmed || !isMounted()) return false;
      await moveShopOrder(order.id, 'cancelled', store);
      return true;
    },
    { success: (done) => (done ? translate('Order cancelled') : null) },
  );
  const busy = advance.busy || cancel.busy;
  return (
    <Card component="article" aria-labelledby={titleId} sx={{ p: space._2xl }}>
      <RecordRow title={order.number} titleId={titleId} subtitle={shopOrderModeLine(order)} trailing={<StatusPill status={order.status} />} />
      <Box component="ul" sx={linesStyle}>
        {order.items.map((line, index) => (
          <Typography key={index} component="li" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
            {`${line.quantity} × ${line.name}`}
          </Typography>
        ))}
      </Box>
      <Divider sx={{ my: '7px' }} />
      <LabelValueRow label={translate('Total')} value={formatMoney(order.total)} bold />
      {(moves.next !== null || moves.cancel) && (
        <ButtonRow>
          {moves.next !== null && (
            <OperationButton action={advance} look="tonal" label={displayLabel(`to_${moves.next}`)} locked={busy} />
          )}
          {moves.cancel && <OperationButton action={cancel} label={translate('Cancel')} icon={CancelOutlined} locked={busy} />}
        </ButtonRow>
      )}
    </Card>
  );
}

const linesStyle = { listStyle: 'none', m: 0, mt: space.sm, p: 0 } as const;

export default AdminShopOrdersScreen;
