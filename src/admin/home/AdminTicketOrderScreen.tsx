// One ticket order for staff: its figures and tickets, a confirmed check-in of one ticket at the
// order's gate and a full refund with a reason. Each write runs once at a time.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import { Box, Typography } from '@mui/material';
import { useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { showSnack } from '../../app/feedback';
import { formatDate, formatLongDate, formatMoney, formatTime } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { InfoRow } from '../../ui/InfoRow';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { successColor } from '../../ui/tones';
import { ConsolePage } from '../../common/ConsolePage';
import type { AdminTicketOrder } from './adminHomeRecords';
import { adminTicketOrderProvider, checkInOneTicket, refundOrderInFull } from './adminHomeProviders';

/** What staff may do with an order in its state. */
export function staffOrderOffers(order: AdminTicketOrder) {
  // Check-in needs a paid order with at least one unused ticket, while a refund needs only the
  // status. A paid order with tickets used at [null, null] offers both, the same order with each
  // ticket used offers only the refund, and a pending one offers only the refund too. Used,
  // refunded and cancelled orders offer nothing. With no tickets at all `some` is false, so
  // check-in stays off.
  return {
    checkIn: order.status === 'paid' && order.tickets.some((ticket) => ticket.used_at === null),
    refund: order.status === 'paid' || order.status === 'pending',
  };
}

/** Starts loading the order of the address, for a user who may read it. */
export function warmAdminTicketOrderScreen(store: AppStore, id: number | null): void {
  // A null id loads nothing, and neither does a missing user or one without `tickets`. The
  // provider must be asked for the same id here and in `AdminTicketOrderScreen`, or the load
  // started early is not the one the screen shows.
  if (id !== null && store.get(currentUserProvider)?.can('tickets')) startLoading(store, adminTicketOrderProvider(id));
}

/** The page at its route (the router opens it only for a user who holds the tickets section). */
export function AdminTicketOrderPage({ id }: { id: number }) {
  // No permission is checked here: the page relies on the router having done it.
  return <AdminTicketOrderScreen id={id} />;
}

/**
 * Loading is left to the detail view, and `OrderBody` is built only from a value it hands over.
 * That is why the action hooks live in the body: they need an order that is already there.
 */
export function AdminTicketOrderScreen({ id }: { id: number }) {
  return (
    <ConsolePage title={translate('Order')}>
      <AsyncDetailView provider={adminTicketOrderProvider(id)} valueBuilder={(order) => <OrderBody order={order} />} />
    </ConsolePage>
  );
}

/**
 * Keeps no copy of the order. The pill, the tickets and the buttons follow the `order` prop, so
 * after a write they change only once a new order is passed in.
 */
function OrderBody({ order }: { order: AdminTicketOrder }) {
  const store = useStore();
  const checkIn = useAction(
    async () => {
      // A falsy answer shows neither an error here nor the success text below. An answer other
      // than `ok` is looked up as a label under its own key, so a result `x` reads the label
      // `scan_x`.
      const answer = await checkInOneTicket(order.id, store);
      // A refused ticket is the gate's verdict, not a failed request: it says why.
      if (answer && answer.result !== 'ok') showSnack(displayLabel(`scan_${answer.result}`), { error: true });
      // The verdict has to be returned, because `success` reads it: for a refusal it gives null,
      // so the error shown above is not followed by "Checked in".
      return answer;
    },
    { success: (answer) => (answer?.result === 'ok' ? translate('Checked in') : null) },
  );
  const refund = useAction(() => refundOrderInFull(order.id, store), {
    // A falsy result gives null instead of a message, so a cancelled prompt ends without a snack.
    success: (done) => (done ? translate('Refund processed') : null),
  });
  // Worked out anew on each render, so the buttons cannot lag behind the order's status.
  const offers = staffOrderOffers(order);
  // The refund row depends on the amount, not the status: a pending order refunded with amount 0
  // shows none. Ticket cards are keyed by code, so codes must differ within an order. The button
  // row is left out when nothing is offered, which also drops its top padding.
  return (
    <Box sx={{ px: space.xl, py: space.xl, display: 'flex', flexDirection: 'column', gap: space.md }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: weight.heavy, overflowWrap: 'anywhere' }}>
          {order.number}
        </Typography>
        <StatusPill status={order.status} />
      </Box>
      <CardFrame>
        <InfoRow icon={PersonOutlined} text={order.visitor} />
        <InfoRow icon={PlaceOutlined} text={order.destination} />
        <InfoRow icon={CalendarTodayOutlined} text={formatLongDate(order.visit_date)} />
        <InfoRow icon={PaymentsOutlined} text={`${displayLabel(order.method)} · ${formatMoney(order.total)}`} />
        {order.refund_amount > 0 && (
          <InfoRow
            icon={CurrencyExchange}
            text={translate('Refunded {amount} ({pct}%)', { amount: formatMoney(order.refund_amount), pct: order.refund_pct })}
          />
        )}
      </CardFrame>
      <SectionHeader title={translate('Tickets')} />
      {order.tickets.map((ticket) => (
        <CardFrame key={ticket.code}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: space.lg }}>
            {ticket.used_at ? (
              <CheckCircle aria-hidden data-used="true" sx={(theme) => ({ color: successColor(theme) })} />
            ) : (
              <QrCode2 aria-hidden />
            )}
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontFamily: 'monospace', fontWeight: weight.bold, overflowWrap: 'anywhere' }}>{ticket.code}</Typography>
              {ticket.used_at && (
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                  {`${formatDate(ticket.used_at)}, ${formatTime(ticket.used_at)}`}
                </Typography>
              )}
            </Box>
          </Box>
        </CardFrame>
      ))}
      {(offers.checkIn || offers.refund) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md, pt: space.md }}>
          {offers.checkIn && (
            <ActionButton variant="contained" action={checkIn} startIcon={<LoginOutlined aria-hidden />}>
              {translate('Check in one ticket')}
            </ActionButton>
          )}
          {offers.refund && (
            <ActionButton variant="outlined" color="error" action={refund} startIcon={<CurrencyExchange aria-hidden />}>
              {translate('Refund in full')}
            </ActionButton>
          )}
        </Box>
      )}
    </Box>
  );
}
