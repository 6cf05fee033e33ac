// What the guide and homestay pages share besides the quote itself: booking it through the payment
// sheet, and its problems under the price.
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { ApiError } from '../../app/errors';
import { showSnack, useIsMounted } from '../../app/feedback';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import type { LatestQuote, ShownQuote } from '../../app/useNewestQuote';
import { showPaymentFailed } from '../../ui/dialogs';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { QuoteProblemList } from '../../ui/QuoteProblemList';
import { errorColor } from '../../ui/tones';
import type { Booking } from '../../app/bookingRecords';

export interface ListingBookingOptions<C> {
  /** The payment sheet's title, translated. */
  sheetTitle: string;
  /** Sends the booking for the quoted choices and the visitor's payment choice; it reloads what it changed. */
  book: (choices: C, payment: PaymentChoice) => Promise<Booking>;
  /** Shown after a booking that waits for the host or the guide, translated. */
  requestSentText: string;
  /** Quotes these choices again, so a refusal's reason (dates taken meanwhile) shows under the price. */
  requote: (choices: C) => void;
}

export interface ListingBooking<C> {
  readonly busy: boolean;
  /** Opens the payment sheet for the shown quote's total and books its choices. */
  readonly start: (shown: ShownQuote<C, { readonly total: number }>) => Promise<void>;
}

/**
 * Books a quote: the payment sheet for its total, then the booking. Only a refused payment (402)
 * opens the payment-failed dialog; any other refusal shows its own message.
 */
export function useListingBooking<C>(options: ListingBookingOptions<C>): ListingBooking<C> {
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const sheetOpen = useRef(false);

  const action = useAction(async (choices: C, payment: PaymentChoice) => {
    try {
      const booking = await options.book(choices, payment);
      if (!isMounted()) return;
      // App-wide: this page is about to make way for the booking's own page.
      showSnack(booking.status === 'confirmed' ? translate('Booking confirmed.') : options.requestSentText);
      // The booking travels along, so its page shows at once and without a list request.
      void navigate(`/booking/${booking.id}`, { replace: true, state: { extra: booking } });
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 402) {
        if (isMounted()) await showPaymentFailed(translate('The simulated payment failed. Nothing was charged and nothing was booked. You can try again here.'));
        return;
      }
      if (isMounted() && failure instanceof ApiError && failure.status !== null) options.requote(choices);
      throw failure;
    }
  });

  const start = async (shown: ShownQuote<C, { readonly total: number }>) => {
    if (action.busy || sheetOpen.current) return;
    sheetOpen.current = true;
    let payment: PaymentChoice | null;
    try {
      // The server never keeps an unpaid booking: the sheet offers no "Pay later".
      payment = await choosePayment(shown.quote.total, options.sheetTitle, { payLater: false });
    } finally {
      sheetOpen.current = false;
    }
    if (!payment || !isMounted()) return;
    await action.run(shown.choices, payment);
  };

  return { busy: action.busy, start };
}

/** The quote's problems under its price, each in the visitor's language. */
export function QuoteProblems({ errors, latest, onRetry }: { errors: readonly string[]; latest: LatestQuote; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <>
      <QuoteProblemList errors={errors} />
      {latest === 'failed' && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: space.md, mt: space.md }}>
          <Typography variant="bodySmall" component="p" sx={{ flex: 1, minWidth: 0, color: errorColor(theme) }}>
            {translate('The price is not up to date.')}
          </Typography>
          <Button size="small" onClick={onRetry}>
            {translate('Retry')}
          </Button>
        </Box>
      )}
    </>
  );
}
