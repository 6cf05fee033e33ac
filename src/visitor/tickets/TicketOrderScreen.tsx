/*
 * Shows one ticket order and lets the visitor pay it, move its date, cancel or refund it, copy its
 * receipt and review the visit. The screen loads the order by id and hands the record to the body,
 * which derives from its status what is offered. Paying, moving and refunding first ask the
 * visitor, then check that the page is still mounted, and only then call the ticket providers with
 * the store. The small functions at the top turn a record into amounts, texts and paths without
 * touching any state, so they can be tested on their own.
 */
import { Clipboard } from '@capacitor/clipboard';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import EditCalendar from '@mui/icons-material/EditCalendar';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { addDays, startOfDay } from 'date-fns';
import { useStore } from 'jotai';
import { useRef } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { businessProfileProvider } from '../../app/businessProfileProvider';
import { confirmAction, showSnack, useIsMounted } from '../../app/feedback';
import { formatDate, formatDateTime, formatLongDate, formatMoney, formatTime } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { openingHours } from '../../app/destinationRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { pickDate } from '../../ui/datePicking';
import { showPaymentFailed } from '../../ui/dialogs';
import { InfoRow } from '../../ui/InfoRow';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { PayButton } from '../../ui/PayButton';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusPill } from '../../ui/StatusPill';
import { TicketPager } from '../../ui/TicketPager';
import { TonalButton } from '../../ui/TonalButton';
import { errorColor } from '../../ui/tones';
import { destinationProvider } from '../discover/destinationProviders';
import { payTicketOrder, refundTicketOrder, rescheduleTicketOrder, ticketOrderProvider } from './ticketProviders';
import { anyTicketUsed, hasQrTickets, type TicketOrder } from '../../app/ticketOrderRecords';
import { lastSaleDay } from './ticketLimits';

/** The whole number nearest to pct % of the total, halves away from zero. */
export function refundShare(total: number, pct: number): number {
  // Multiplying first keeps whole inputs whole until the single division: 12,345 at 50 gives
  // 617,250 here and 6,172.5 after dividing.
  const scaled = pct * total;
  // Math.round takes halves toward positive infinity, so it would turn -50.5 into -50. Rounding
  // the absolute value and putting the sign back gives -51, the mirror image of 51.
  return Math.sign(scaled) * Math.round(Math.abs(scaled) / 100);
}

/** The receipt as one line: number, destination, visit day and total. */
export function receiptLine(order: TicketOrder): string {
  return [order.number, order.destination, formatDate(order.visit_date), formatMoney(order.total)].join(' · ');
}

/** The review page of the order's destination; the name is percent-encoded (a blank as %20). */
export function reviewPath(order: TicketOrder): string {
  // Without the encoding, an & in the name would start a new query parameter: "Lake & Park" has to
  // travel as Lake%20%26%20Park.
  return `/review/new?kind=dest&id=${order.destination_id}&name=${encodeURIComponent(order.destination)}`;
}

/** How long a pending order keeps its places, or that it no longer does. */
export function holdText(order: TicketOrder): string {
  // Tested before hold_until, so that an end time already past is not shown as if the places were
  // still kept.
  if (!order.held) return translate('The hold on these places has ended. Paying checks again that places are left.');
  // Still held, but without a known end: the text names the length of the hold in place of a time.
  if (order.hold_until === null) return translate('Waiting for payment. The places are held for 30 minutes.');
  return translate('Waiting for payment. The places are held until {time}.', { time: formatTime(order.hold_until) });
}

/** What the order's status lets the visitor do. */
export function orderOffers(order: TicketOrder) {
  // A single used ticket closes both the date change and the refund, even while the status still
  // reads 'paid'. A pending order can be cancelled without looking at its tickets.
  const paidUnused = order.status === 'paid' && !anyTicketUsed(order);
  return {
    qrTickets: hasQrTickets(order),
    payNow: order.status === 'pending',
    changeDate: paidUnused,
    cancel: paidUnused || order.status === 'pending',
    review: order.status === 'used',
    refundedRow: order.status === 'refunded',
  };
}

export interface TicketOrderScreenProps {
  /** The order's id, from the path. */
  id: number;
}

/** Starts loading the order as its page is opened. */
export function warmTicketOrderScreen(store: AppStore, id: number | null): void {
  // Names the same provider and id that the screen reads, which is what lets the early load serve
  // it. A null id starts nothing.
  if (id !== null) startLoading(store, ticketOrderProvider(id));
}

/**
 * The scaffold's own scrolling is switched off because the body scrolls itself through listStyle.
 * AsyncDetailView calls the builder with a loaded order, so the body never has to deal with a
 * missing one; a failed load, such as an unknown id, shows its error there with "Retry".
 */
export function TicketOrderScreen({ id }: TicketOrderScreenProps) {
  return (
    <PageScaffold title={translate('Ticket order')} scroll={false}>
      <AsyncDetailView provider={ticketOrderProvider(id)} valueBuilder={(order) => <TicketOrderBody id={id} order={order} />} />
    </PageScaffold>
  );
}

/**
 * The handlers close over the order of the render they were created in. A dialog that is open
 * while the order reloads therefore goes on with the figures it showed. Requests use the id from
 * the path, and the order supplies the values to show and decide on.
 */
function TicketOrderBody({ id, order }: { id: number; order: TicketOrder }) {
  const store = useStore();
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const theme = useTheme();
  // The destination and the company profile load apart from the order and count as null until they
  // arrive. The order is shown meanwhile, without the rows that need them.
  const destination = useShown(destinationProvider(order.destination_id), null);
  const profile = useShown(businessProfileProvider, null);
  // Empty until the destination is there. The receipt then writes "Ticket" for a line, as it also
  // does for a type the destination does not list.
  const typeNames = new Map((destination?.ticket_types ?? []).map((type) => [type.id, type.name] as const));
  const offers = orderOffers(order);
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it.
  const sheetOpen = useRef(false);

  // One payment at a time: the button stays locked until the answer is in, so no second sheet can
  // pay an order that the first payment has already settled.
  // Its points spent elsewhere, the order is paid at its full price, which the visitor agreed to.
  const due = order.points_spent ? order.total_without_points : order.total;
  // Runs after a way to pay was chosen; payPendingOrder is its only caller and does the asking.
  const payment = useAction(async (choice: PaymentChoice) => {
    // The total is sent along only when the points are spent, so that the request carries the
    // price the visitor agreed to. An ordinary payment passes undefined there.
    const result = await payTicketOrder(id, choice, order.points_spent ? { total: due } : undefined, store);
    // The visitor may have left while the payment ran; its outcome stands, but no message or
    // dialog should open over another page.
    if (!isMounted()) return;
    // A status other than 'paid' or 'failed' gives no message here. The failure dialog is awaited
    // as part of the action, so the action does not end before that call does.
    if (result.status === 'paid') showSnack(translate('Payment received. Your tickets are ready.'));
    else if (result.status === 'failed') await showPaymentFailed();
  });

  // Asks in up to two steps, first about spent points and then for the way to pay, and starts the
  // payment only if both were answered. Leaving either step ends it without a request.
  const payPendingOrder = async () => {
    // Two locks in turn: sheetOpen covers the time while the visitor is being asked, payment.busy
    // the time while the request runs.
    if (sheetOpen.current || payment.busy) return;
    sheetOpen.current = true;
    let choice: PaymentChoice | null;
    try {
      if (order.points_spent) {
        const agreed = await confirmAction(
          translate('The points of this order have been spent. Pay the full price of {amount} without them?', { amount: formatMoney(due) }),
          translate('Pay without points'),
          { keepLabel: translate('Not now') },
        );
        // The finally block runs on this return as well, so a visitor who declines can press the
        // button again.
        if (!agreed || !isMounted()) return;
      }
      choice = await choosePayment(due);
    } finally {
      // Freed on every way out, a thrown error included; otherwise the button would look enabled
      // but do nothing until the page is opened anew. Nothing is awaited between here and
      // payment.run, so no press can slip in between the two locks.
      sheetOpen.current = false;
    }
    if (!choice || !isMounted()) return;
    await payment.run(choice);
  };

  // Answers true only after the backend has taken the new date. A dismissed picker gives false,
  // which ends the action without a message.
  const changeVisitDate = useAction(
    async (): Promise<boolean> => {
      // Dropping the time of day makes today itself the first day of the range. From 15 January
      // the last sale day is 16 March, 60 days on. An order for 22 January opens on the 23rd,
      // while one for 15 April opens on 16 March.
      const today = startOfDay(new Date());
      // The picker opens within its range even when the day after the visit lies beyond it.
      const picked = await pickDate(addDays(order.visit_date, 1), { firstDate: today, lastDate: lastSaleDay(today) });
      // Checked after the picker has closed, because the page may have gone away while it was
      // open.
      if (!picked || !isMounted()) return false;
      await rescheduleTicketOrder(id, picked, store);
      return true;
    },
    { success: (changed) => (changed ? translate('Date changed') : null) },
  );

  // One action for two cases: a pending order is cancelled and a paid one refunded, both through
  // the same request. The result says which it was, or null when nothing was sent, and picks the
  // closing message.
  const cancelAndRefund = useAction(
    async (): Promise<'cancelled' | 'refunded' | null> => {
      const pending = order.status === 'pending';
      // For a pending order the 100 only carries it past the check for zero below; its dialog
      // shows no percentage.
      const pct = order.status === 'paid' ? order.refund_now_pct : 100;
      // A share of 0 ends here with an error message, before any dialog, so the visitor is not
      // asked to confirm a refund of nothing.
      if (pct === 0) {
        showSnack(translate('Refunds close 24 hours before the visit'), { error: true });
        return null;
      }
      // Nothing was paid for a pending order, so its dialog promises no money back.
      const confirmed = pending
        ? await confirmAction(translate('This order will be cancelled. Nothing was paid, so nothing is refunded.'), translate('Cancel order'), {
            destructive: true,
            keepLabel: translate('Keep order'),
          })
        : await confirmAction(
            translate('You get {pct}% back ({amount}).', { pct, amount: formatMoney(refundShare(order.total, pct)) }),
            translate('Refund'),
            { destructive: true },
          );
      if (!confirmed || !isMounted()) return null;
      await refundTicketOrder(id, store);
      // pending was read before the request, so the message matches the dialog that was confirmed,
      // even though the order's status has changed by now.
      return pending ? 'cancelled' : 'refunded';
    },
    {
      // null stands for a refusal or a share of 0 and adds no message of its own.
      success: (done) => {
        if (done === 'cancelled') return translate('Order cancelled');
        return done === 'refunded' ? translate('Refund processed') : null;
      },
    },
  );

  // "Copied" only once the clipboard has taken the text.
  const copyReceipt = useAction(
    async (): Promise<boolean> => {
      // A refused clipboard is caught here and turned into false, so it shows its own message and
      // the success text is skipped.
      try {
        await Clipboard.write({ string: receiptLine(order) });
      } catch {
        // Only the message depends on the page still being there; the result is false in either
        // case.
        if (isMounted()) showSnack(translate('The receipt could not be copied'), { error: true });
        return false;
      }
      return true;
    },
    { success: (copied) => (copied ? translate('Receipt copied') : null) },
  );

  // Comes from created_at. Without one it stays empty, and the row with the payment method ends
  // after its separator.
  const paidOn = order.created_at ? formatDateTime(order.created_at) : '';
  const bad = errorColor(theme);
  // What depends on the status goes through offers, so the page and orderOffers cannot disagree
  // about a button. Receipt lines are worked out as quantity times unit price, 2 × 10,000 giving
  // 20,000, while subtotal, fee, tax and total are taken from the order as stored. Deductions are
  // stored as positive amounts, get their minus sign here and are left out at zero. Company name,
  // footer and terms appear only once the profile has loaded.
  return (
    <Box sx={listStyle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md, mb: space.lg }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
          {order.number}
        </Typography>
        <StatusPill status={order.status} />
      </Box>

      {offers.qrTickets && <TicketPager order={order} ticketTypeNames={typeNames} />}

      {offers.payNow && (
        <CardFrame>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
            <HourglassTopOutlined aria-hidden color="primary" sx={{ flex: 'none' }} />
            <Typography variant="bodyMedium" component="p" sx={{ flex: 1, minWidth: 0 }}>
              {holdText(order)}
            </Typography>
          </Box>
          {order.points_spent && (
            <Typography variant="bodyMedium" component="p" role="note" sx={{ mt: space.md }}>
              {translate('The points used for this order have been spent since. It can be paid without them, at the full price of {amount}.', {
                amount: formatMoney(due),
              })}
            </Typography>
          )}
          <PayButton
            label={translate('Pay {amount}', { amount: formatMoney(due) })}
            enabled={!payment.busy}
            busy={payment.busy}
            onPress={() => void payPendingOrder()}
            fullWidth
            sx={{ mt: space.lg }}
          />
        </CardFrame>
      )}

      <SectionHeader title={translate('Visit')} />
      <CardFrame>
        <InfoRow icon={PlaceOutlined} text={order.destination} />
        <InfoRow icon={CalendarTodayOutlined} text={formatLongDate(order.visit_date)} />
        {destination && <InfoRow icon={ScheduleOutlined} text={openingHours(destination)} />}
        <InfoRow icon={PaymentsOutlined} text={`${displayLabel(order.method)} · ${paidOn}`} />
      </CardFrame>

      <SectionHeader title={translate('Receipt')} />
      <CardFrame>
        {profile && (
          <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ mb: space.sm }}>
            {profile.tax_number === '' ? profile.name : `${profile.name} · ${profile.tax_number}`}
          </Typography>
        )}
        {order.items.map((line, index) => (
          <LabelValueRow
            key={index}
            label={`${typeNames.get(line.ticket_type_id) ?? translate('Ticket')} × ${line.quantity}`}
            value={formatMoney(line.quantity * line.unit_price)}
          />
        ))}
        <Divider sx={{ my: space.sm }} />
        <LabelValueRow label={translate('Subtotal')} value={formatMoney(order.subtotal)} />
        {order.discount > 0 && (
          <LabelValueRow label={translate('Promo {code}', { code: order.coupon_code })} value={`-${formatMoney(order.discount)}`} />
        )}
        {order.points_discount > 0 && <LabelValueRow label={translate('Points')} value={`-${formatMoney(order.points_discount)}`} />}
        <LabelValueRow label={translate('Service fee')} value={formatMoney(order.fee)} />
        <LabelValueRow label={translate('Tax')} value={formatMoney(order.tax)} />
        <Divider sx={{ my: space.sm }} />
        <LabelValueRow label={translate('Total')} value={formatMoney(order.total)} bold />
        {offers.refundedRow && (
          <>
            <Divider sx={{ my: space.sm }} />
            <LabelValueRow
              label={translate('Refunded ({pct}%)', { pct: order.refund_pct })}
              value={formatMoney(order.refund_amount)}
              color={bad}
            />
          </>
        )}
        {profile && profile.footer !== '' && (
          <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ mt: space.lg, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {profile.footer}
          </Typography>
        )}
      </CardFrame>

      {/* Equal columns: the buttons wrap into an even grid instead of rows of uneven widths. */}
      <Box sx={orderButtonsStyle}>
        <Button
          variant="outlined"
          startIcon={<ContentCopy aria-hidden />}
          disabled={copyReceipt.busy}
          onClick={() => void copyReceipt.run()}
        >
          {translate('Copy receipt')}
        </Button>
        {offers.changeDate && (
          <Button
            variant="outlined"
            startIcon={<EditCalendar aria-hidden />}
            disabled={changeVisitDate.busy}
            aria-busy={changeVisitDate.busy}
            onClick={() => void changeVisitDate.run()}
          >
            {translate('Change date')}
          </Button>
        )}
        {offers.cancel && (
          <Button
            variant="outlined"
            startIcon={<CurrencyExchange aria-hidden />}
            disabled={cancelAndRefund.busy}
            aria-busy={cancelAndRefund.busy}
            onClick={() => void cancelAndRefund.run()}
            sx={{ color: bad, borderColor: bad, '&:hover': { borderColor: bad } }}
          >
            {translate('Cancel and refund')}
          </Button>
        )}
        {offers.review && (
          <TonalButton startIcon={<RateReviewOutlined aria-hidden />} onClick={() => void navigate(reviewPath(order))}>
            {translate('Review this visit')}
          </TonalButton>
        )}
      </Box>

      {profile && profile.terms !== '' && (
        <>
          <SectionHeader title={translate('Terms')} />
          <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ whiteSpace: 'pre-line', px: space.xs }}>
            {profile.terms}
          </Typography>
        </>
      )}
    </Box>
  );
}

export default TicketOrderScreen;

/**
 * The minHeight of 0 lets this flex child shrink below the height of its content. Without it the
 * box would grow with the order and overflowY would have nothing to scroll.
 */
const listStyle = { flex: 1, minHeight: 0, overflowY: 'auto', pt: '8px', px: '12px', pb: '32px' } as const;

/**
 * As many equal columns as fit at 150px or more: three need 450px plus two gaps, and with less
 * room the third button wraps. auto-fit folds up empty columns, so a lone "Copy receipt" takes the
 * full width.
 */
const orderButtonsStyle = { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))', gap: space.md, mt: space.md } as const;
