/*
 * Lets a visitor choose a day, tickets, a promo code and points for one destination, shows the
 * backend's price and places the order. Each change of day, quantity or points goes through
 * refreshTicketQuote, which asks for a new price or clears the old one when no ticket is chosen;
 * promo text waits for "Apply". useNewestQuote keeps the shown answer together with the choices it
 * was asked for. Paying opens the payment sheet for that pair and orders exactly those choices, so
 * later edits of the form cannot change what is bought.
 */
import { Box, ButtonBase, Divider, Switch, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { isSameDay, startOfDay } from 'date-fns';
import { useAtomValue, useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { currentUserProvider } from '../../app/auth';
import { showSnack, useIsMounted } from '../../app/feedback';
import { formatCount, formatMoney, formatWeekday } from '../../app/format';
import type { Destination, TicketType } from '../../app/destinationRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { canPayQuote, useNewestQuote, type LatestQuote, type ShownQuote } from '../../app/useNewestQuote';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { DateField } from '../../ui/DateField';
import { showPaymentFailed } from '../../ui/dialogs';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { PayButton } from '../../ui/PayButton';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { PromoCodeField } from '../../ui/PromoCodeField';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { QuoteProblemList } from '../../ui/QuoteProblemList';
import { SectionHeader } from '../../ui/SectionHeader';
import { errorColor, readableInk, successColor, tint, toneColor, toneForStatus } from '../../ui/tones';
import { availabilityProvider, destinationProvider } from '../discover/destinationProviders';
import type { AvailabilityDay } from '../../app/destinationRecords';
import type { TicketQuantities, TicketQuote } from '../../app/ticketOrderRecords';
import { rowPrice } from './dayPrices';
import { placeTicketOrder as placeOrder, requestTicketQuote } from './ticketProviders';
import { lastSaleDay, maxTicketsPerOrder, problemsByField, stepperLimit } from './ticketLimits';


/** Exactly what one quote was asked for; an order sends these, so it is the price the visitor saw. */
export interface TicketChoices {
  /**
   * Starts as the current moment and later holds the day picked; the backend is sent the day
   * without its time.
   */
  readonly visitDate: Date;
  /** Only types with a quantity of 1 or more, in the order they were chosen. */
  readonly quantities: TicketQuantities;
  /** The promo text, trimmed; "" for none. */
  readonly couponCode: string;
  /**
   * The points offered, 0 when the switch is off or nobody is signed in. The backend decides how
   * many it takes, and the quote reports that as `points_used`.
   */
  readonly points: number;
}

/** The choices to quote: quantities below 1 dropped, the promo text trimmed. */
export function ticketChoices(visitDate: Date, quantities: TicketQuantities, promoText: string, points: number): TicketChoices {
  // A new Map, so the choices kept with a quote do not share the form's own. For example,
  // quantities 4→2, 7→0, 3→1 become 4→2, 3→1, and "  demo10 " becomes "demo10".
  const kept = new Map<number, number>();
  for (const [typeId, quantity] of quantities) if (quantity >= 1) kept.set(typeId, quantity);
  return { visitDate, quantities: kept, couponCode: promoText.trim(), points };
}

/** The controls' values that a quote is made from. */
interface Form {
  readonly visitDate: Date;
  /**
   * May hold entries of 0: lowering a stepper to nothing keeps the type's key. ticketChoices drops
   * them.
   */
  readonly quantities: TicketQuantities;
  /**
   * The text as typed, spaces included. It reaches a quote only when one is next asked for.
   */
  readonly promoText: string;
  /**
   * Kept as a switch and not as a number, so each quote offers the balance held at that moment.
   */
  readonly useMyPoints: boolean;
}

/**
 * The answer together with its question; pay and placeTicketOrder rely on the two staying paired.
 */
type ShownTicketQuote = ShownQuote<TicketChoices, TicketQuote>;

/** A day of the strip can be chosen only when it is open and has places left. */
export function canChooseDay(day: AvailabilityDay): boolean {
  // Both are needed: a closed day may still report places left, and an open day may have none.
  return day.open && day.remaining > 0;
}

/**
 * Stands in until the availability has loaded. Being one constant, it is the same array on each
 * render.
 */
const noDays: readonly AvailabilityDay[] = [];

export interface BuyTicketsScreenProps {
  /** The destination's id, from the path. */
  id: number;
}

/**
 * The title and the body read the same provider, so the title changes from the general text to the
 * destination's name once it has loaded. The form is built from a loaded destination and never has
 * to handle a missing one.
 */
export function BuyTicketsScreen({ id }: BuyTicketsScreenProps) {
  const loaded = useShown(destinationProvider(id), null);
  return (
    <PageScaffold title={loaded ? loaded.name : translate('Buy tickets')} scroll={false}>
      <AsyncDetailView provider={destinationProvider(id)} valueBuilder={(value) => <BuyTicketsForm destination={value} />} />
    </PageScaffold>
  );
}

/**
 * Holds all the controls' values, and passes children plain values and callbacks. The price is
 * never computed here: it comes from the last shown quote, and the rows, problem lists, summary
 * and pay bar all read that same one.
 */
function BuyTicketsForm({ destination }: { destination: Destination }) {
  const store = useStore();
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const user = useAtomValue(currentUserProvider);
  const days = useShown(availabilityProvider(destination.id), noDays);

  // The initialiser runs on the first render only, so the chosen day does not move with later
  // renders.
  const [visitDate, setVisitDate] = useState(() => new Date());
  const [quantities, setQuantities] = useState<TicketQuantities>(() => new Map());
  const [promoText, setPromoText] = useState('');
  const [useMyPoints, setUseMyPoints] = useState(false);
  // "Apply" tapped before any ticket was chosen: said by the promo field, since nothing is asked.
  const [promoWithoutTickets, setPromoWithoutTickets] = useState(false);
  // Nothing is asked before a ticket is chosen; only the newest answer is shown.
  const quotes = useNewestQuote((choices: TicketChoices) => requestTicketQuote(destination.id, choices, store));
  // `shown` is the last accepted answer, or null. `latest` tells how the newest request stands, so
  // an old price can remain visible while it cannot be paid.
  const { shown, latest } = quotes;
  // A ref, because it must change at once: a second tap before the next render would still see the
  // old value of a state.
  const sheetOpen = useRef(false);

  /** Asks for the price of the choices on screen, with these changes; no tickets, no price. */
  const refreshTicketQuote = (changes: Partial<Form> = {}) => {
    // The changes go last so that they win. A state setter takes effect only at the next render,
    // so a handler that has just set a value must also pass it here, or the quote would use the
    // previous one.
    const form: Form = { visitDate, quantities, promoText, useMyPoints, ...changes };
    // Read from the store at the time of asking and not from the render's `user`, so the points
    // offered are the current balance.
    const signedIn = store.get(currentUserProvider);
    const points = form.useMyPoints && signedIn ? signedIn.points : 0;
    const choices = ticketChoices(form.visitDate, form.quantities, form.promoText, points);
    // Clearing removes the shown price as well, which brings back the hint to add a ticket.
    if (choices.quantities.size === 0) quotes.clear();
    else quotes.refresh(choices);
    // Tells whether a price was asked for; applyPromo uses this to choose its message.
    return choices.quantities.size > 0;
  };
  // With no ticket chosen this raises the note by the promo field. With tickets it asks again even
  // if nothing changed, which makes "Apply" the way to retry after a failed quote.
  const applyPromo = () => setPromoWithoutTickets(!refreshTicketQuote());

  // Takes the quote as an argument instead of reading `shown`, which may have moved on by the time
  // a payment method is chosen.
  const placeTicketOrder = useAction(async (choice: PaymentChoice, quoted: ShownTicketQuote) => {
    const { choices } = quoted;
    // The choices that were quoted, not the form's present values: a promo text typed since then
    // stays out of the order.
    const result = await placeOrder(destination.id, choices, choice, store);
    // The visitor may have left while the order was being placed; then there is neither a message
    // nor a page change.
    if (!isMounted()) return;
    // App-wide snack bars: this page is about to be replaced by the order's.
    if (result.status === 'paid') showSnack(translate('Payment received. Your tickets are ready.'));
    else if (result.status === 'failed') await showPaymentFailed();
    else showSnack(translate('Order saved. Pay within 30 minutes to keep the places.'));
    // Checked again because the failure dialog is awaited above. A failed payment comes here too,
    // since its order exists all the same. Replacing the history entry keeps Back from returning
    // to a form whose order is already placed.
    if (isMounted()) void navigate(`/order/${result.order.id}`, { replace: true });
  });

  // False while a newer quote is on its way, after one failed, when the quote lists problems, and
  // while an order is being placed.
  const payable = canPayQuote(shown, latest, placeTicketOrder.busy);

  // Opens the payment sheet and, if a method is chosen, places the order. Each early return leaves
  // the form as it was.
  const pay = async () => {
    // The handler checks for itself as well as through the button's state, and the ref stops a
    // second sheet from opening over the first.
    if (!canPayQuote(shown, latest, placeTicketOrder.busy) || sheetOpen.current) return;
    // Fixed before the wait, so the total on the sheet and the choices ordered belong to one
    // quote.
    const quoted = shown;
    sheetOpen.current = true;
    let choice: PaymentChoice | null;
    try {
      choice = await choosePayment(quoted.quote.total, translate('Pay for your tickets'));
    } finally {
      // In `finally` so that an error from the sheet also resets it; if it stayed true, no later
      // tap on "Pay" would do anything.
      sheetOpen.current = false;
    }
    // No choice means that the sheet was dismissed.
    if (!choice || !isMounted()) return;
    await placeTicketOrder.run(choice, quoted);
  };

  // Midnight, so that today itself counts as selectable at any hour.
  const today = startOfDay(new Date());
  // Sorts the quote's problem texts by the control they concern, so each list sits under its own
  // section. Those that fit none are shown below the summary.
  const problems = problemsByField(shown?.quote.errors ?? []);
  // Shared by the day strip and the date field, so both always show the same date and either one
  // asks for a new price.
  const chooseDay = (date: Date) => {
    setVisitDate(date);
    refreshTicketQuote({ visitDate: date });
  };
  const setQuantity = (typeId: number, value: number) => {
    // A copy, because React skips the update when the state is set to the same Map object, and the
    // choices of an earlier render must stay as they were.
    const next = new Map(quantities);
    next.set(typeId, value);
    setQuantities(next);
    // The note about a promo code without tickets no longer fits once a quantity changes.
    setPromoWithoutTickets(false);
    refreshTicketQuote({ quantities: next });
  };
  const switchPoints = (on: boolean) => {
    // Only the switch is stored; refreshTicketQuote turns it into a number of points.
    setUseMyPoints(on);
    refreshTicketQuote({ useMyPoints: on });
  };

  return (
    <>
      <Box component="section" aria-label={destination.name} sx={listStyle}>
        <SectionHeader title={translate('1. Choose a date')} />
        <VisitDateStrip days={days} selected={visitDate} onChosen={chooseDay} />
        {/* Room for the field's floating label above its border. */}
        <Box sx={{ mt: space._2xl }}>
          <DateField
            fieldLabel={translate('Visit date')}
            value={visitDate}
            onChanged={chooseDay}
            firstDate={today}
            lastDate={lastSaleDay(today)}
          />
          <QuoteProblemList errors={problems.date} />
        </Box>
        <SectionHeader title={translate('2. Choose tickets')} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: space.md }}>
          {destination.ticket_types.map((type) => (
            <TicketTypeRow
              key={type.id}
              type={type}
              value={quantities.get(type.id) ?? 0}
              price={rowPrice(type, shown, visitDate)}
              maxValue={stepperLimit(quantities, type.id)}
              onChanged={(value) => setQuantity(type.id, value)}
            />
          ))}
        </Box>
        <TicketCountNote quantities={quantities} />
        <QuoteProblemList errors={problems.tickets} />
        <SectionHeader title={translate('3. Promo code and points')} />
        <PromoCodeField value={promoText} onChange={setPromoText} onApply={applyPromo} />
        <QuoteProblemList errors={promoWithoutTickets ? ['Add at least one ticket to apply a promo code.'] : problems.promo} />
        {user && <PointsSwitch points={user.points} value={useMyPoints} onChanged={switchPoints} />}
        <QuoteSummary shown={shown} latest={latest} />
      </Box>
      <PayBar shown={shown} enabled={payable} busy={placeTicketOrder.busy} onPay={() => void pay()} />
    </>
  );
}

// ---- The date strip ---------------------------------------------------------------------------

export interface VisitDateStripProps {
  days: readonly AvailabilityDay[];
  /**
   * Compared by calendar day, so the time in it does not matter.
   */
  selected: Date;
  /**
   * Gets the `date` of the tapped entry as it is.
   */
  onChosen: (date: Date) => void;
}

/** The coming days in their availability colours; days that cannot be chosen are faded and inert. */
export function VisitDateStrip({ days, selected, onChosen }: VisitDateStripProps) {
  // The date's milliseconds serve as the key, so a date must not appear twice in `days`.
  return (
    <Box role="group" aria-label={translate('Visit date')} sx={stripStyle}>
      {days.map((day) => (
        <DayCell key={day.date.getTime()} day={day} selected={isSameDay(day.date, selected)} onChosen={onChosen} />
      ))}
    </Box>
  );
}

/**
 * One day of the strip. The level sets its colour, while canChooseDay decides whether it can be
 * tapped, so the two are independent.
 */
function DayCell({ day, selected, onChosen }: { day: AvailabilityDay; selected: boolean; onChosen: (date: Date) => void }) {
  const choosable = canChooseDay(day);
  // Closed wins over the count: a closed day with 5 places reads "Closed", and an open full day
  // reads "0 left".
  const left = day.open ? translate('{n} left', { n: day.remaining }) : translate('Closed');
  return (
    <ButtonBase
      disabled={!choosable}
      aria-pressed={selected}
      onClick={() => onChosen(day.date)}
      data-level={day.level}
      sx={(theme) => dayCellStyle(theme, toneColor(theme, toneForStatus(day.level)), selected, choosable)}
    >
      <Box component="span" sx={{ fontSize: 11, lineHeight: '14px', fontWeight: weight.bold }}>
        {formatWeekday(day.date)}
      </Box>
      <Box component="span" sx={{ fontSize: 20, lineHeight: '24px', fontWeight: weight.black }}>
        {String(day.date.getDate())}
      </Box>
      <Box component="span" sx={{ fontSize: 10, lineHeight: '13px' }}>
        {left}
      </Box>
    </ButtonBase>
  );
}

// ---- Ticket types, points, summary, pay bar ---------------------------------------------------

/** Says the order's limit once the steppers reached it, so the greyed "More" is explained. */
function TicketCountNote({ quantities }: { quantities: TicketQuantities }) {
  let total = 0;
  // Negative quantities count as 0, so they cannot hide tickets of another type.
  for (const quantity of quantities.values()) total += Math.max(quantity, 0);
  // 7 Adult and 3 Child reach the limit of 10 and show the note; at 9 it is gone.
  if (total < maxTicketsPerOrder) return null;
  return (
    <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ mt: space.sm }}>
      {translate('Maximum {1} tickets per order', { 1: formatCount(maxTicketsPerOrder) })}
    </Typography>
  );
}

/** `price` is the chosen day's price of one ticket, as the summary's lines charge it. */
function TicketTypeRow({
  type,
  value,
  price,
  maxValue,
  onChanged,
}: {
  type: TicketType;
  value: number;
  price: number;
  /**
   * The highest value this row may reach now. It depends on the other rows too, since the limit is
   * for the whole order.
   */
  maxValue: number;
  onChanged: (value: number) => void;
}) {
  // Links the group to the visible name, so that each row's equal "More" and "Less" buttons can be
  // told apart by their group.
  const nameId = useId();
  // The weekend or holiday note depends on comparing prices, not on the calendar: with a base
  // price of 10000, a row at 12000 has it and a row at 10000 does not. A price of 0 reads "Free",
  // and the number of people admitted appears only for tickets that cover more than one.
  return (
    <CardFrame>
      <Box role="group" aria-labelledby={nameId} sx={{ display: 'flex', alignItems: 'center', gap: space.xl }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={nameId} sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
            {type.name}
          </Typography>
          <Typography variant="bodySmall" component="p" color="textSecondary">
            {price === 0 ? translate('Free') : formatMoney(price)}
          </Typography>
          {price > type.price && (
            <Typography variant="bodySmall" component="p" color="textSecondary">
              {translate('Weekend or holiday price')}
            </Typography>
          )}
          {type.units > 1 && (
            <Typography variant="bodySmall" component="p" color="textSecondary">
              {translate('Admits {n} people', { n: type.units })}
            </Typography>
          )}
        </Box>
        <QuantityStepper value={value} minValue={0} maxValue={maxValue} onChanged={onChanged} />
      </Box>
    </CardFrame>
  );
}

/**
 * The wrapping label makes the whole row tappable. The switch takes its accessible name from the
 * title alone; the note about the limit is attached as its description.
 */
function PointsSwitch({ points, value, onChanged }: { points: number; value: boolean; onChanged: (on: boolean) => void }) {
  const titleId = useId();
  const noteId = useId();
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: space.xl, mt: space.xl, px: space.xs, cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="bodyLarge" component="span" sx={{ display: 'block' }}>
          {translate('Use my points ({n})', { n: formatCount(points) })}
        </Typography>
        <Typography id={noteId} variant="bodySmall" component="span" color="textSecondary" sx={{ display: 'block' }}>
          {translate('Points can cover up to half of the price.')}
        </Typography>
      </Box>
      <Switch
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId, 'aria-describedby': noteId } }}
      />
    </Box>
  );
}

/**
 * Shows the price exactly as the backend gave it, or a hint while there is none.
 */
function QuoteSummary({ shown, latest }: { shown: ShownTicketQuote | null; latest: LatestQuote }) {
  const theme = useTheme();
  // Built ahead because both branches use it: the very first quote can fail too, when there is no
  // summary to put the message under. Waiting gets no text, only `aria-busy` on the summary.
  const stale =
    latest === 'failed' ? (
      <Typography variant="bodySmall" component="p" role="status" sx={{ mt: space.md, color: errorColor(theme) }}>
        {translate('The price is not up to date. Tap Apply to try again.')}
      </Typography>
    ) : null;
  if (!shown) {
    return (
      <>
        <Typography variant="bodyMedium" component="p" color="textSecondary" sx={{ textAlign: 'center', p: space._3xl }}>
          {translate('Add at least one ticket to see the price.')}
        </Typography>
        {stale}
      </>
    );
  }
  const { quote } = shown;
  const good = successColor(theme);
  // Only the line amounts are multiplied here, such as 2 × 12000 = 24000; subtotal, fee, tax and
  // total are taken from the quote. Discounts arrive as positive numbers, so the minus sign is
  // added in the text, and their rows are left out at 0.
  return (
    <Box aria-busy={latest === 'waiting'}>
      <SectionHeader title={translate('Summary')} />
      <CardFrame>
        {quote.lines.map((line, index) => (
          <LabelValueRow key={index} label={`${line.name} × ${line.quantity}`} value={formatMoney(line.quantity * line.unit_price)} />
        ))}
        <Divider sx={{ my: space.sm }} />
        <LabelValueRow label={translate('Subtotal')} value={formatMoney(quote.subtotal)} />
        {quote.discount > 0 && (
          <LabelValueRow label={translate('Promo {code}', { code: quote.coupon_code })} value={`-${formatMoney(quote.discount)}`} color={good} />
        )}
        {quote.points_discount > 0 && (
          <LabelValueRow
            label={translate('Points ({n})', { n: quote.points_used })}
            value={`-${formatMoney(quote.points_discount)}`}
            color={good}
          />
        )}
        <LabelValueRow label={translate('Service fee')} value={formatMoney(quote.fee)} />
        <LabelValueRow label={translate('Tax')} value={formatMoney(quote.tax)} />
        <Divider sx={{ my: space.sm }} />
        <LabelValueRow label={translate('Total')} value={formatMoney(quote.total)} bold />
        {quote.earn > 0 && (
          <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ textAlign: 'end' }}>
            {translate('+{n} points earned', { n: quote.earn })}
          </Typography>
        )}
      </CardFrame>
      <QuoteProblemList errors={problemsByField(quote.errors).other} />
      {stale}
    </Box>
  );
}

/**
 * The amount stays on the button even when it is disabled, so the visitor still sees the last
 * price while a new one is awaited or has failed.
 */
function PayBar({ shown, enabled, busy, onPay }: { shown: ShownTicketQuote | null; enabled: boolean; busy: boolean; onPay: () => void }) {
  return (
    <Box sx={(theme) => payBarStyle(theme)}>
      <PayButton
        label={shown ? translate('Pay {amount}', { amount: formatMoney(shown.quote.total) }) : translate('Pay')}
        enabled={enabled}
        busy={busy}
        onPress={onPay}
        fullWidth
      />
    </Box>
  );
}

export default BuyTicketsScreen;

// ---- Styles -----------------------------------------------------------------------------------

const listStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  pt: '8px',
  px: '14px',
  pb: space._6xl,
} as const;

/**
 * The strip scrolls sideways inside a fixed height, and its scrollbar is hidden by both the
 * standard property and the WebKit selector.
 */
const stripStyle = {
  display: 'flex',
  gap: '6px',
  height: 82,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/**
 * `color` is the tone of the day's level. The selected day is filled with it; the others get a 10
 * % tint, and their ink is chosen for that same 0.1, so the two values must change together.
 */
const dayCellStyle = (theme: Theme, color: string, selected: boolean, choosable: boolean) => ({
  flex: '0 0 60px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '1px',
  boxSizing: 'border-box',
  borderRadius: '12px',
  border: `1px solid ${tint(color, 0.6)}`,
  backgroundColor: selected ? color : tint(color, 0.1),
  // White on the tone as the selected fill; the dark theme's light tones take dark ink instead.
  color: selected ? theme.palette.getContrastText(color) : readableInk(theme, color, 0.1),
  fontFamily: 'inherit',
  opacity: choosable ? 1 : 0.45,
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
});

/**
 * `flex: none` keeps the bar at its own height while the list above takes the rest and scrolls.
 * The bottom padding adds the device's safe area to 12px, or 0px where there is none.
 */
const payBarStyle = (theme: Theme) => ({
  flex: 'none',
  pt: '8px',
  px: '16px',
  pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  backgroundColor: theme.palette.background.default,
  borderTop: `1px solid ${theme.palette.divider}`,
});
