// What the guide and homestay pages share: the server's quote for exactly the choices on screen, and
// booking that quote through the payment sheet.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ApiError, userMessage } from '../../app/errors';
import { showAppSnack, showError, useIsMounted } from '../../app/feedback';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { showPaymentFailed } from '../../ui/dialogs';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { errorColor } from '../../ui/tones';
import { invalidateMyBookings } from './bookingProviders';
import type { Booking } from './bookingRecords';

/** A quote with the choices it was asked for: booking it sends exactly these. */
export interface ShownQuote<C, Q> {
  readonly quote: Q;
  readonly choices: C;
}

/** Where the newest quote request stands: answered, on its way, or failed. */
export type LatestQuote = 'settled' | 'waiting' | 'failed';

/** Book only the newest answer, when it has no problems and nothing is being booked. */
export function canBook<C, Q extends { readonly ok: boolean }>(
  shown: ShownQuote<C, Q> | null,
  latest: LatestQuote,
  busy: boolean,
): shown is ShownQuote<C, Q> {
  return shown !== null && shown.quote.ok && latest === 'settled' && !busy;
}

export interface NumberedQuote<C, Q> {
  /** The answer to the newest request that was answered; the figures on screen. */
  readonly shown: ShownQuote<C, Q> | null;
  readonly latest: LatestQuote;
  /** Asks for the price of these choices; an answer to an older request is dropped. */
  readonly refresh: (choices: C) => void;
}

/**
 * Quotes the first choices once the page shows and whatever `refresh` is given after. Requests are
 * numbered: an earlier choice's late answer never replaces a newer one, so the page never offers to
 * book a price for choices that are no longer on screen.
 */
export function useNumberedQuote<C, Q>(ask: (choices: C) => Promise<Q>, firstChoices: C): NumberedQuote<C, Q> {
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<ShownQuote<C, Q> | null>(null);
  const [latest, setLatest] = useState<LatestQuote>('waiting');
  const requests = useRef(0);
  const asker = useRef(ask);
  useLayoutEffect(() => {
    asker.current = ask;
  });

  const refresh = useCallback(
    (choices: C) => {
      const number = ++requests.current;
      setLatest('waiting');
      void (async () => {
        try {
          const quote = await asker.current(choices);
          if (!isMounted() || requests.current !== number) return;
          setShown({ quote, choices });
          setLatest('settled');
        } catch (failure) {
          if (!isMounted()) return;
          showError(failure);
          // The figures on screen stay, but they belong to other choices: they cannot be booked.
          if (requests.current === number) setLatest('failed');
        }
      })();
    },
    [isMounted],
  );

  const first = useRef(firstChoices);
  useEffect(() => {
    if (requests.current === 0) refresh(first.current);
  }, [refresh]);

  return { shown, latest, refresh };
}

export interface ListingBookingOptions<C> {
  /** The payment sheet's title, translated. */
  sheetTitle: string;
  /** Sends the booking for the quoted choices and the visitor's payment choice. */
  book: (choices: C, payment: PaymentChoice) => Promise<Booking>;
  /** Shown after a booking that waits for the host or the guide, translated. */
  requestSentText: string;
  /** After the booking, besides reloading the visitor's bookings. */
  afterBooked?: () => void;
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
  const store = useStore();
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const sheetOpen = useRef(false);

  const action = useAction(async (choices: C, payment: PaymentChoice) => {
    try {
      const booking = await options.book(choices, payment);
      invalidateMyBookings(store);
      options.afterBooked?.();
      if (!isMounted()) return;
      // App-wide: this page is about to make way for the visitor's home.
      showAppSnack(booking.status === 'confirmed' ? translate('Booking confirmed.') : options.requestSentText);
      void navigate('/app', { replace: true });
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 402) {
        if (isMounted()) await showPaymentFailed();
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
      {errors.map((text, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: space.sm, mt: space.sm, color: errorColor(theme) }}>
          <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 18, flex: 'none', mt: '1px' }} />
          <Typography variant="bodyMedium" component="p" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
            {userMessage(new ApiError(text))}
          </Typography>
        </Box>
      ))}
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

/** The book button: a lock, and busy while the booking is sent. */
export function BookButton({ label, enabled, busy, onPress }: { label: string; enabled: boolean; busy: boolean; onPress: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      aria-busy={busy}
      onClick={onPress}
      startIcon={busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <Lock aria-hidden />}
      sx={{ mt: space._2xl }}
    >
      {label}
    </Button>
  );
}
