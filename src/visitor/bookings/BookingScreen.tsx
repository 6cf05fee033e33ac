import BedOutlined from '@mui/icons-material/BedOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import EventOutlined from '@mui/icons-material/EventOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { addDays, differenceInCalendarDays } from 'date-fns';
import { useStore } from 'jotai';
import { useAppNavigate } from '../../app/navigation';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatLongDate, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { useBackOrTo } from '../../ui/BackAppBar';
import { CardFrame } from '../../ui/CardFrame';
import { InfoRow } from '../../ui/InfoRow';
import { useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { StatusPill } from '../../ui/StatusPill';
import { TonalButton } from '../../ui/TonalButton';
import { errorColor } from '../../ui/tones';
import { writeReviewLink } from '../engage/reviewLinks';
import { useBookingListingName } from './bookingListing';
import { cancelBooking, myBookingsProvider } from './bookingProviders';
import { isStayBooking, type Booking } from '../../app/bookingRecords';
import { isCancellable, isReviewable, refundAmountShown, refundPercentShown } from './bookingRules';

/** Whether a navigation's extra object is a booking as `BookingCard` passes it along. */
export function isBooking(value: unknown): value is Booking {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'number' &&
    typeof record.kind === 'string' &&
    typeof record.ref_id === 'number' &&
    typeof record.status === 'string' &&
    typeof record.total === 'number' &&
    record.start instanceof Date &&
    record.end instanceof Date
  );
}

/** The booking passed along with a navigation to "/booking/:id", when it is the one the path names. */
export function bookingOfNavigation(extra: unknown, pathId: string | undefined): Booking | null {
  return isBooking(extra) && String(extra.id) === pathId ? extra : null;
}

const noBookings: readonly Booking[] = [];

/** The newest version of a booking: from the last list of the visitor's bookings, else as passed. */
function useShownBooking(passed: Booking): Booking {
  return useShown(myBookingsProvider, noBookings).find((item) => item.id === passed.id) ?? passed;
}

/** The dialog's promise: the share and the amount this cancellation refunds. */
export function cancelMessage(booking: Booking, now: Date = new Date()): string {
  const pct = refundPercentShown(booking, now);
  const amount = formatMoney(refundAmountShown(booking.total, pct));
  return translate('You get {pct}% back ({amount}).', { pct, amount });
}

/**
 * When the booking is: a stay from check-in to check-out; a guide from the first to the last guided
 * day (the record's end is the day after), one day alone, with the count of nights or days.
 */
export function bookingDaysText(booking: Booking): string {
  if (isStayBooking(booking)) {
    const nights = Math.max(differenceInCalendarDays(booking.end, booking.start), 0);
    return `${formatLongDate(booking.start)} - ${formatLongDate(booking.end)} · ${translate('{n} nights', { n: nights })}`;
  }
  const days = Math.max(differenceInCalendarDays(booking.end, booking.start), 1);
  const last = addDays(booking.start, days - 1);
  const range = days === 1 ? formatLongDate(booking.start) : `${formatLongDate(booking.start)} - ${formatLongDate(last)}`;
  return `${range} · ${translate('{n} days', { n: days })}`;
}

/** The payment line: what was taken and how, for a booking that holds its money. */
export function bookingPaidText(booking: Booking): string {
  const amount = formatMoney(booking.total);
  const method = displayLabel(booking.method);
  return booking.status === 'pending' || booking.status === 'confirmed'
    ? translate('Paid {amount} by {method}', { amount, method })
    : `${method} · ${amount}`;
}

/** One guide or homestay booking: what, when, who, how it was paid; cancelling and reviewing it. */
export function BookingScreen({ booking: passed }: { booking: Booking }) {
  const store = useStore();
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const leave = useBackOrTo('/app');
  const booking = useShownBooking(passed);
  const name = useBookingListingName(booking);
  const stay = isStayBooking(booking);
  // Asked inside the action, so a double tap opens one dialog.
  const cancel = useAction(
    async (shown: Booking, onCancelled: () => void): Promise<boolean> => {
      const confirmed = await confirmAction(cancelMessage(shown), translate('Cancel booking'), {
        destructive: true,
        keepLabel: translate('Keep booking'),
      });
      if (!confirmed || !isMounted()) return false;
      await cancelBooking(shown.id, store);
      onCancelled();
      return true;
    },
    { success: (done) => (done ? translate('Booking cancelled') : null) },
  );

  const askAndCancel = async () => {
    let cancelled = false;
    const ran = await cancel.run(booking, () => {
      cancelled = true;
    });
    if (ran && cancelled && isMounted()) leave();
  };

  // A booking of any other kind is a guide booking, and is reviewed as one.
  const listing = { kind: stay ? 'stay' : 'guide', id: booking.ref_id, name: name ?? '' };
  return (
    <PageScaffold title={translate('Booking')}>
      <Box sx={bodyStyle}>
        <Box sx={headerStyle}>
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
            {booking.number}
          </Typography>
          <StatusPill status={booking.status} />
        </Box>
        <CardFrame>
          <InfoRow icon={stay ? CottageOutlined : TourOutlined} text={name ?? ''} />
          <InfoRow icon={EventOutlined} text={bookingDaysText(booking)} />
          <InfoRow icon={GroupOutlined} text={translate('{n} guests', { n: booking.guests })} />
          {stay && <InfoRow icon={BedOutlined} text={translate('{n} rooms', { n: booking.rooms })} />}
          <InfoRow icon={PaymentsOutlined} text={bookingPaidText(booking)} />
          {booking.refund_amount > 0 && (
            <InfoRow icon={CurrencyExchange} text={translate('Refunded {amount}', { amount: formatMoney(booking.refund_amount) })} />
          )}
        </CardFrame>
        {isCancellable(booking) && (
          <Button
            variant="outlined"
            disabled={cancel.busy}
            aria-busy={cancel.busy}
            startIcon={cancel.busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <CancelOutlined aria-hidden />}
            onClick={() => void askAndCancel()}
            sx={(theme) => cancelStyle(theme)}
          >
            {translate('Cancel booking')}
          </Button>
        )}
        {isReviewable(booking) && (
          <TonalButton startIcon={<RateReviewOutlined aria-hidden />} onClick={() => void navigate(writeReviewLink(listing))} sx={{ mt: space.xl }}>
            {translate('Write a review')}
          </TonalButton>
        )}
      </Box>
    </PageScaffold>
  );
}

export default BookingScreen;

const bodyStyle = { p: space._3xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
// The error colour of the theme's brightness, so the text stays readable on the dark surfaces too.
const cancelStyle = (theme: Theme) => {
  const ink = errorColor(theme);
  return { mt: space._2xl, color: ink, borderColor: alpha(ink, 0.5), '&:hover': { borderColor: ink, backgroundColor: alpha(ink, 0.08) } };
};
const headerStyle = { display: 'flex', alignItems: 'center', gap: space.xl, mb: space.xl } as const;
