// What the guide and homestay pages share: the choices and their newest quote, booking it through
// the payment sheet, and the price with its problems and the book button.
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { ApiError } from '../../app/errors';
import { formatMoney } from '../../app/format';
import { showSnack, useIsMounted } from '../../app/feedback';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { canPayQuote, useNewestQuote, type LatestQuote, type ShownQuote } from '../../app/useNewestQuote';
import { CardFrame } from '../../ui/CardFrame';
import { showPaymentFailed } from '../../ui/dialogs';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PayButton } from '../../ui/PayButton';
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

/** A listing's quote as the server sends it: the figures come even when `ok` is false. */
interface ListingQuote {
  readonly ok: boolean;
  readonly total: number;
  readonly errors: readonly string[];
}

export interface QuotedListingOptions<C, Q> extends Omit<ListingBookingOptions<C>, 'requote'> {
  /** The choices the page opens with. */
  first: () => C;
  /** Asks the server's price of these choices. */
  quote: (choices: C) => Promise<Q>;
}

/** What a listing's page shows and does besides its record. */
export interface QuotedListing<C, Q> {
  readonly choices: C;
  /** New choices, priced again at once. */
  readonly onChange: (changed: C) => void;
  readonly shown: ShownQuote<C, Q> | null;
  readonly latest: LatestQuote;
  /** Prices the choices on screen again. */
  readonly onRetry: () => void;
  readonly busy: boolean;
  readonly onBook: (shown: ShownQuote<C, Q>) => void;
}

/** The choices on a listing's page, priced by the server as they change, and booking the newest price. */
export function useQuotedListing<C, Q extends ListingQuote>(options: QuotedListingOptions<C, Q>): QuotedListing<C, Q> {
  const [choices, setChoices] = useState(options.first);
  const quotes = useNewestQuote(options.quote, choices);
  const booking = useListingBooking<C>({ ...options, requote: quotes.refresh });
  return {
    choices,
    onChange: (changed) => {
      setChoices(changed);
      quotes.refresh(changed);
    },
    shown: quotes.shown,
    latest: quotes.latest,
    onRetry: () => quotes.refresh(choices),
    busy: booking.busy,
    onBook: (shown) => void booking.start(shown),
  };
}

export interface QuotedPriceProps<C, Q> {
  listing: QuotedListing<C, Q>;
  /** Whether the listing books without waiting for its host or guide. */
  instant: boolean;
  /** The price's rows above its total, for the quote and the choices it was asked for. */
  lines: (quote: Q, choices: C) => ReactNode;
  /** Rows under the total. */
  after?: (quote: Q) => ReactNode;
}

/** The newest price with its problems, then the button that books it. */
export function QuotedPrice<C, Q extends ListingQuote>({ listing, instant, lines, after }: QuotedPriceProps<C, Q>) {
  const { shown, latest, busy } = listing;
  return (
    <>
      <Box aria-live="polite" aria-busy={latest === 'waiting'} sx={{ mt: space.xl }}>
        {shown && (
          <CardFrame>
            {lines(shown.quote, shown.choices)}
            <Divider sx={{ my: space.sm }} />
            <LabelValueRow label={translate('Total')} value={formatMoney(shown.quote.total)} bold />
            {after?.(shown.quote)}
          </CardFrame>
        )}
        <QuoteProblems errors={shown?.quote.errors ?? []} latest={latest} onRetry={listing.onRetry} />
      </Box>
      <PayButton
        label={instant ? translate('Book instantly') : translate('Request booking')}
        enabled={canPayQuote(shown, latest, busy)}
        busy={busy}
        onPress={() => {
          if (canPayQuote(shown, latest, busy)) listing.onBook(shown);
        }}
        sx={{ mt: space._2xl }}
      />
    </>
  );
}
