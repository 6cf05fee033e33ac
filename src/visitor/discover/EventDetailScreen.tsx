/*
 * Shows one event and lets the visitor register for places on it or cancel a registration. The
 * screen component holds the chosen number of places and the two actions, while the details below
 * it read the registrations and destinations and report taps back through callbacks. Registering
 * for an event with a price goes through the payment sheet first; a free one is sent straight
 * away. Cancelling asks for confirmation before anything is sent. Which box stands at the bottom
 * depends on the visitor's registrations and on the places left.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Person from '@mui/icons-material/Person';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Button, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { useRef, useState } from 'react';
import { currentUserProvider } from '../../app/auth';
import { ApiError } from '../../app/errors';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatLongDate, formatMoney } from '../../app/format';
import type { Destination } from '../../app/destinationRecords';
import { space, weight } from '../../app/theme';
import { eventPlaces } from '../../app/limits';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { CoverImage } from '../../ui/CoverImage';
import { showPaymentFailed } from '../../ui/dialogs';
import { eventFillRatio, eventPlacesText } from '../../ui/EventCard';
import { InfoRow } from '../../ui/InfoRow';
import { startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { StatusPill } from '../../ui/StatusPill';
import { successColor } from '../../ui/tones';
import { destinationsByIdProvider } from './destinationProviders';
import { cancelEventRegistration, eventProvider, myRegistrationsProvider, registerForEvent as sendRegistration } from './eventProviders';
import type { Event, EventRegistration } from '../../app/eventRecords';

/** Places one registration takes at most. */
export const maxPlacesPerRegistration = eventPlaces.max;

/** The visitor's active registration of the event: the first in the list, or none. */
export function activeRegistration(registrations: readonly EventRegistration[], eventId: number): EventRegistration | null {
  // Entries for this event with another status are passed over: with a cancelled one first and an
  // active one second, the second is returned. No match becomes null rather than undefined.
  return registrations.find((registration) => registration.event_id === eventId && registration.status === 'active') ?? null;
}

/** The most places the stepper offers: what is left, and never more than one registration takes. */
export function placesLimit(left: number): number {
  // With 2 places left and a higher maximum the stepper stops at 2. With 0 left this would fall
  // below the stepper's minimum of 1, but the page shows the "Full" pill instead of the stepper
  // then.
  return Math.min(left, maxPlacesPerRegistration);
}

/** The cancel question: a paid registration says how much comes back (all of it, as cancelling closes a day ahead). */
export function registrationCancelMessage(registration: EventRegistration): string {
  // Nothing was paid for a total of 0, so the question leaves out the sentence about money coming
  // back.
  if (registration.total <= 0) return translate('Cancel your registration?');
  return translate('Cancel your registration? You get {amount} back.', { amount: formatMoney(registration.total) });
}

/**
 * Both fallbacks are created once at module level, so each render without data hands on the same
 * reference; a literal inside the hook would be a new object every time.
 */
const noRegistrations: readonly EventRegistration[] = [];
const noDestinations: ReadonlyMap<number, Destination> = new Map();

/** The last list of the visitor's registrations (kept while it reloads); empty before one came or after a failure. */
function useRegistrations(): readonly EventRegistration[] {
  return useShown(myRegistrationsProvider, noRegistrations);
}

/** The destinations of the default list by id; empty while it loads or after a failure. */
function useDestinations(): ReadonlyMap<number, Destination> {
  return useShown(destinationsByIdProvider, noDestinations);
}

/** Starts loading the event and the visitor's registrations as its page is opened. */
export function warmEventDetailScreen(store: AppStore, id: number | null): void {
  // A null id means there is no event to ask for, so neither load is started. Otherwise these are
  // the same two providers the page itself reads.
  if (id !== null) startLoading(store, eventProvider(id), myRegistrationsProvider);
}

/** One event: when and where, how full, and registering for places or cancelling the registration. */
export function EventDetailScreen({ id }: { id: number }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const [places, setPlaces] = useState(1);
  // A ref and not state: it changes at once, without waiting for a render, so a second tap in the
  // same frame already sees it.
  const sheetOpen = useRef(false);

  // Resolves to true once the registration is accepted and to false when the payment was refused;
  // any other failure leaves as a rejection. The success callback turns true into the message and
  // false into null, so a refused payment is never announced as a registration.
  const register = useAction(async (event: Event, payment: PaymentChoice, quantity: number) => {
    try {
      await sendRegistration(event.id, payment.method, quantity, payment.outcome, store);
    } catch (failure) {
      // Only a refused payment is a failed payment; no places left, a past event or a lost
      // connection each say what they are.
      if (failure instanceof ApiError && failure.status === 402) {
        // The dialog is skipped when the visitor has left the page meanwhile; the result is still
        // false.
        if (isMounted()) await showPaymentFailed(translate('The simulated payment failed. Nothing was charged and you are not registered. You can try again here.'));
        return false;
      }
      // Rethrown so that the action sees the failure; swallowing it here would end in undefined,
      // as if the call had finished normally.
      throw failure;
    }
    return true;
  }, { success: (registered) => (registered ? translate('You are registered.') : null) });

  // Runs from the tap to the request: guard, payment sheet if there is a price, then the action.
  // The action only becomes busy at the last step, so the time the sheet is open needs its own
  // guard, which is the ref.
  const registerForEvent = async (event: Event) => {
    if (register.busy || sheetOpen.current) return;
    // The amount on the sheet and the number sent both come from this one value, so what is paid
    // for is what gets registered.
    const quantity = places;
    // A free event never opens the sheet and sends this choice as it stands. For a priced event it
    // is replaced by the sheet's answer.
    let payment: PaymentChoice | null = { method: 'qris', outcome: 'success' };
    if (event.price > 0) {
      sheetOpen.current = true;
      // The finally block also runs when the sheet rejects. Without it the ref would stay true and
      // every later tap would return at the first check.
      try {
        // The server keeps no unpaid registration: the sheet offers no "Pay later".
        payment = await choosePayment(event.price * quantity, translate('Pay for your places'), { payLater: false });
      } finally {
        sheetOpen.current = false;
      }
      // No choice, or a page that is gone by now, ends here before anything is sent.
      if (!payment || !isMounted()) return;
    }
    await register.run(event, payment, quantity);
  };

  // Asked inside the action, so a double tap opens one dialog; a paid place says what comes back.
  const cancel = useAction(
    async (registration: EventRegistration, event: Event): Promise<boolean> => {
      // Built from the registration's own total, not from the event's current price, so it names
      // the amount of that registration.
      const message = registrationCancelMessage(registration);
      const confirmed = await confirmAction(message, translate('Cancel registration'), {
        destructive: true,
        keepLabel: translate('Keep registration'),
      });
      // Checked after the dialog because the page may have closed while it was open. False maps to
      // no success message, so keeping the registration stays silent.
      if (!confirmed || !isMounted()) return false;
      await cancelEventRegistration(registration.id, event.id, store);
      return true;
    },
    { success: (done) => (done ? translate('Registration cancelled') : null) },
  );

  const confirmCancelRegistration = async (event: Event, registration: EventRegistration) => {
    // The argument order differs here: the action takes the registration first, this function the
    // event first.
    await cancel.run(registration, event);
  };

  // The place count and busy flags live at this level, above the view that builds the details from
  // the loaded event.
  return (
    <PageScaffold title={translate('Event')}>
      <AsyncDetailView
        provider={eventProvider(id)}
        valueBuilder={(event) => (
          <EventDetails
            event={event}
            places={places}
            onPlaces={setPlaces}
            registering={register.busy}
            cancelling={cancel.busy}
            onRegister={() => void registerForEvent(event)}
            onCancel={(registration) => void confirmCancelRegistration(event, registration)}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * The details own neither the place count nor the actions: values come in, and taps go out through
 * the three callbacks.
 */
interface EventDetailsProps {
  event: Event;
  places: number;
  onPlaces: (places: number) => void;
  /**
   * This flag and the next disable the matching button and swap its icon for a spinner while the
   * action runs.
   */
  registering: boolean;
  cancelling: boolean;
  onRegister: () => void;
  onCancel: (registration: EventRegistration) => void;
}

function EventDetails({ event, places, onPlaces, registering, cancelling, onRegister, onCancel }: EventDetailsProps) {
  const user = useAtomValue(currentUserProvider);
  // Tested before the places left when choosing the bottom box, so a visitor who took the last
  // place still sees the code and the cancel button.
  const registration = activeRegistration(useRegistrations(), event.id);
  const destinations = useDestinations();
  // Undefined both for an event without a destination and for an id that is not in the map (yet).
  // The place row is then left out and the cover uses the "market" theme.
  const destination = event.destination_id === null ? undefined : destinations.get(event.destination_id);
  // A fraction, while the progress bar counts from 0 to 100: a ratio of 0.4 is drawn as 40.
  const ratio = eventFillRatio(event);
  // Used twice: as the visible line and as the accessible name of the bar, which has no text of
  // its own.
  const placesText = eventPlacesText(event.left);
  return (
    <Box sx={bodyStyle}>
      <CoverImage theme={destination?.theme ?? 'market'} height={130} radius={18} seed={event.id} icon={CelebrationOutlined} />
      <Typography variant="titleLarge" component="h2" sx={{ mt: space.xl, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
        {event.title}
      </Typography>
      <Box sx={{ mt: space.md }}>
        <InfoRow icon={EventOutlined} text={`${formatLongDate(event.day)} · ${event.start_time}`} />
        {destination && <InfoRow icon={PlaceOutlined} text={`${destination.name}, ${destination.city}`} />}
        <InfoRow icon={Person} text={event.organizer} />
        <InfoRow icon={PaymentsOutlined} text={event.price !== 0 ? formatMoney(event.price) : translate('Free')} />
      </Box>
      {event.description !== '' && (
        <Typography variant="bodyMedium" sx={{ mt: space.md, ...plainTextStyle }}>
          {event.description}
        </Typography>
      )}
      <LinearProgress variant="determinate" value={ratio * 100} aria-label={placesText} sx={(theme) => fillStyle(theme)} />
      <Typography variant="bodySmall" sx={{ mt: space.sm }}>
        {placesText}
      </Typography>
      <Box sx={{ mt: space._2xl }}>
        {registration ? (
          <RegisteredBox registration={registration} busy={cancelling} onCancel={() => onCancel(registration)} />
        ) : user === null || event.left <= 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <StatusPill status="refunded" label={translate('Full')} />
          </Box>
        ) : (
          <CardFrame>
            <Box role="group" aria-label={translate('Places')} sx={{ display: 'flex', alignItems: 'center', gap: space.xl }}>
              <Typography component="span" sx={{ flex: 1, minWidth: 0, fontWeight: weight.bold }}>
                {translate('Places')}
              </Typography>
              <QuantityStepper value={places} minValue={1} maxValue={placesLimit(event.left)} onChanged={onPlaces} />
            </Box>
            <Button
              variant="contained"
              fullWidth
              disabled={registering}
              aria-busy={registering}
              onClick={onRegister}
              startIcon={registering ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <HowToRegOutlined aria-hidden />}
              sx={{ mt: space.xl }}
            >
              {event.price !== 0 ? translate('Register and pay {amount}', { amount: formatMoney(event.price * places) }) : translate('Register for free')}
            </Button>
          </CardFrame>
        )}
      </Box>
    </Box>
  );
}

/**
 * Replaces the stepper and register button once a registration is active. It only reports the tap;
 * the question and the request belong to the screen's cancel action.
 */
function RegisteredBox({ registration, busy, onCancel }: { registration: EventRegistration; busy: boolean; onCancel: () => void }) {
  const theme = useTheme();
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
        <CheckCircle aria-hidden sx={{ color: successColor(theme), flex: 'none' }} />
        <Typography component="span" sx={{ fontWeight: weight.heavy }}>
          {translate('You are registered ({n} places)', { n: registration.quantity })}
        </Typography>
      </Box>
      <Typography component="p" sx={codeStyle}>
        {registration.code}
      </Typography>
      <Button
        variant="outlined"
        disabled={busy}
        aria-busy={busy}
        startIcon={busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <CancelOutlined aria-hidden />}
        onClick={onCancel}
        sx={{ mt: space.md }}
      >
        {translate('Cancel registration')}
      </Button>
    </CardFrame>
  );
}

export default EventDetailScreen;

const bodyStyle = { px: space._3xl, pt: space._3xl, pb: space._6xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * Line breaks in the description are kept while runs of spaces collapse, and an overlong word
 * breaks instead of widening the page.
 */
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
/**
 * Fixed-width, spaced characters make the code easier to read out, and its text stays selectable
 * so it can be copied.
 */
const codeStyle = {
  mt: space.md,
  fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  fontWeight: weight.bold,
  letterSpacing: '1.2px',
  userSelect: 'text',
} as const;
/**
 * A function because the track colour comes from the theme. The inner bar gets the same radius as
 * the track, otherwise its filled end would be square.
 */
const fillStyle = (theme: Theme) => ({
  mt: space.xl,
  height: 10,
  borderRadius: '6px',
  backgroundColor: theme.palette.scheme.surfaceContainerHighest,
  '& .MuiLinearProgress-bar': { borderRadius: '6px' },
});
