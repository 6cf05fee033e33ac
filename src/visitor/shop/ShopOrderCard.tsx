/*
 * Draws one shop order in a frame, with rows that appear only when their data applies and at most
 * one action, picked by the order's status. Cancelling and confirming receipt each run through
 * their own useAction, which gives the busy flag and takes the success text. A done order asks for
 * the stall's review status instead and may lead to the review form.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useAppNavigate } from '../../app/navigation';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatDate, formatMoney } from '../../app/format';
import type { ShopOrder } from '../../app/shopOrderRecords';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { InfoRow } from '../../ui/InfoRow';
import { ShopOrderFrame } from '../../ui/ShopOrderFrame';
import { writeReviewLink } from '../engage/reviewLinks';
import { reviewStatusProvider } from '../engage/reviewProviders';
import { useShown } from '../../ui/loadState';
import { confirmShopOrderReceipt, requestShopOrderCancellation } from './shopOrderProviders';

/** The meta line: number, date (empty when unknown) and delivery mode. */
export function shopOrderMeta(order: Pick<ShopOrder, 'number' | 'created_at' | 'mode'>): string {
  // The date keeps its place even when blank, so number and mode stay first and last:
  // "SO-2601-1001 ·  · Pickup".
  return [order.number, order.created_at ? formatDate(order.created_at) : '', displayLabel(order.mode)].join(' · ');
}

/** One line of an order: "3 × Name  ·  amount". */
export function shopOrderLineText(line: { quantity: number; name: string; unit_price: number }): string {
  // The amount is for the whole line, not one unit: 3 at 25000 shows 75000.
  return `${line.quantity} × ${line.name}  ·  ${formatMoney(line.quantity * line.unit_price)}`;
}

/** A shop order with its lines, total, tracking, address or refund, and the actions of its status. */
export function ShopOrderCard({ order }: { order: ShopOrder }) {
  // A pickup order may carry a stored address, so the mode is checked as well as the text. The
  // refund row needs both the cancelled status and an amount above 0; a cancelled order with
  // nothing refunded shows no such row.
  return (
    <ShopOrderFrame title={order.stall} subtitle={shopOrderMeta(order)} status={order.status} lines={order.items.map(shopOrderLineText)} total={order.total}>
      {order.tracking !== '' && <InfoRow icon={LocalShippingOutlined} text={translate('Tracking {no}', { no: order.tracking })} />}
      {order.mode === 'courier' && order.address !== '' && <InfoRow icon={HomeOutlined} text={order.address} />}
      {order.status === 'cancelled' && order.refund_amount > 0 && (
        <InfoRow icon={CurrencyExchange} text={translate('Refunded {amount}', { amount: formatMoney(order.refund_amount) })} />
      )}
      <ShopOrderActions order={order} />
    </ShopOrderFrame>
  );
}

/**
 * The hooks run before the status is looked at, because React needs the same hooks on each render
 * and the status can change while the card stays mounted.
 */
function ShopOrderActions({ order }: { order: ShopOrder }) {
  // Handed to both calls so that they work on the store this card is rendered with.
  const store = useStore();
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  // Runs straight from the tap, while cancelling asks first.
  const receive = useAction(() => confirmShopOrderReceipt(order.id, store), { success: translate('Thanks! Order completed.') });
  const cancel = useAction(() => requestShopOrderCancellation(order.id, store), { success: translate('Order cancelled') });

  const askToCancel = async () => {
    // Keeps a second question from opening while a cancellation is under way.
    if (cancel.busy) return;
    const confirmed = await confirmAction(translate('Cancel this order? Items go back to the stall.'), translate('Cancel order'), {
      destructive: true,
      keepLabel: translate('Keep order'),
    });
    // The dialog can outlive the card. If the card has gone by the time of the answer, even a yes
    // sends nothing.
    if (!confirmed || !isMounted()) return;
    await cancel.run();
  };

  // Takes the button's text colour and is hidden from assistive technology, since aria-busy on the
  // button already tells of the wait.
  const spinner = <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden />;
  // Stays null for a status not named below, such as "packed" or "cancelled".
  let action = null;
  // Cancelling is offered for a new order only; from "packed" on the button is gone.
  if (order.status === 'new') {
    action = (
      <Button variant="text" aria-busy={cancel.busy} disabled={cancel.busy} onClick={() => void askToCancel()} startIcon={cancel.busy ? spinner : <CancelOutlined aria-hidden />}>
        {translate('Cancel order')}
      </Button>
    );
  } else if (order.status === 'shipped' || order.status === 'ready') {
    action = (
      <Button variant="contained" aria-busy={receive.busy} disabled={receive.busy} onClick={() => void receive.run()} startIcon={receive.busy ? spinner : <InventoryOutlined aria-hidden />}>
        {order.mode === 'pickup' ? translate('I collected it') : translate('I received it')}
      </Button>
    );
  } else if (order.status === 'done') {
    // The link is about the stall, so it takes the stall's id and name, not the order's.
    action = <StallReviewAction order={order} onWrite={() => void navigate(writeReviewLink({ kind: 'stall', id: order.stall_id, name: order.stall }))} />;
  }
  // Leaves out the box too, so an order without an action has no extra margin.
  if (action === null) return null;
  return <Box sx={{ mt: space.md, display: 'flex', flexWrap: 'wrap', gap: space.md }}>{action}</Box>;
}

/** "Review the stall" only while the visitor may review it; once reviewed, says so instead. */
function StallReviewAction({ order, onWrite }: { order: ShopOrder; onWrite: () => void }) {
  // Null until the status is there, which matches neither case below, so nothing is offered in the
  // meantime.
  const status = useShown(reviewStatusProvider({ kind: 'stall', id: order.stall_id }), null);
  // Tested before allowed, so a reviewed stall gets this text whatever allowed says.
  if (status?.code === 'reviewed') {
    return (
      <Typography variant="bodySmall" color="textSecondary">
        {translate('You reviewed this stall')}
      </Typography>
    );
  }
  // A null status gives undefined here, so "not known yet" counts as "not allowed".
  if (!status?.allowed) return null;
  return (
    <Button variant="text" onClick={onWrite} startIcon={<RateReviewOutlined aria-hidden />}>
      {translate('Review the stall')}
    </Button>
  );
}
