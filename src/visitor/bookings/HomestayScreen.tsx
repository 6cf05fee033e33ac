/*
 * Shows one homestay and lets the visitor book nights there. HomestayScreen holds the choices
 * through useQuotedListing and supplies the calls that quote and book; HomestayPage draws the
 * loaded house, sends changed choices back and lays out the quote's figures. A stay must have at
 * least one night: the first choices, withCheckIn and the check-out field's earliest date work
 * together to keep it so. Whether the guests fit the rooms is left to the server's quote.
 */
import BedOutlined from '@mui/icons-material/BedOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Chip, Typography } from '@mui/material';
import { addDays, startOfDay } from 'date-fns';
import { useStore } from 'jotai';
import { createElement } from 'react';
import type { AppStore } from '../../app/appStore';
import { formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { amenityIcon } from '../../ui/amenityIcon';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CoverImage } from '../../ui/CoverImage';
import { DateField } from '../../ui/DateField';
import { InfoRow } from '../../ui/InfoRow';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { SectionHeader } from '../../ui/SectionHeader';
import { startLoading } from '../../ui/loadState';
import { ReviewsSection } from '../engage/ReviewsPreview';
import { QuotedPrice, useQuotedListing, type QuotedListing } from './bookingFlow';
import { bookHomestay } from './bookingProviders';
import type { Homestay, HomestayQuote } from '../../app/homestayRecords';
import { homestayProvider, homestayQuote } from './homestayProviders';
import { StepperCard } from './StepperCard';

/** What one stay quote is asked for; the check-out always lies after the check-in. */
export interface StayChoices {
  /**
   * Local midnight, so that two dates can be compared by their timestamps.
   */
  readonly checkIn: Date;
  /**
   * The day of leaving, not a night slept there: 20 to 22 January is two nights.
   */
  readonly checkOut: Date;
  /**
   * The whole party, not the number per room.
   */
  readonly guests: number;
  /**
   * From 1 up to the number of rooms the house has.
   */
  readonly rooms: number;
}

/**
 * The same for every house. It does not look at guests per room; a party too large for its rooms
 * comes back as a problem in the quote.
 */
export const stayGuests = { min: 1, max: 20 } as const;

/** Two nights from five days ahead, two guests in one room. */
export function firstStayChoices(now: Date = new Date()): StayChoices {
  // Cuts off the time of day first, so both dates below fall on midnight.
  const today = startOfDay(now);
  // addDays counts calendar days, so midnight stays midnight when the clocks change in between.
  // From 15 January this gives the 20th and the 22nd.
  return { checkIn: addDays(today, 5), checkOut: addDays(today, 7), guests: 2, rooms: 1 };
}

/** A new check-in; a check-out that would no longer lie after it moves to the day after. */
export function withCheckIn(choices: StayChoices, checkIn: Date): StayChoices {
  // Normalised before the comparison; a time left on the check-in would make it look later than a
  // check-out at midnight the same day.
  const day = startOfDay(checkIn);
  // Strictly greater, because equal dates would mean no night at all. With a check-out on the
  // 22nd, a check-in on the 21st keeps it and one on the 25th moves it to the 26th.
  const checkOut = choices.checkOut.getTime() > day.getTime() ? choices.checkOut : addDays(day, 1);
  return { ...choices, checkIn: day, checkOut };
}

/** Starts loading the homestay as its page is opened. */
export function warmHomestayScreen(store: AppStore, id: number | null): void {
  // Reads the same provider as the page, so the load is shared; without an id there is nothing to
  // load.
  if (id !== null) startLoading(store, homestayProvider(id));
}

/** One homestay: the house and its host, and booking a stay at the server's price. */
export function HomestayScreen({ id }: { id: number }) {
  const store = useStore();
  // Sits above the detail view, so the listing's state belongs to the screen and needs nothing but
  // the id, not the loaded house.
  const listing = useQuotedListing<StayChoices, HomestayQuote>({
    first: firstStayChoices,
    quote: (asked) => homestayQuote(id, asked, store),
    sheetTitle: translate('Pay for your stay'),
    requestSentText: translate('Request sent. The host will confirm.'),
    // Receives the choices to book along with the payment, so it need not read the steppers again.
    book: (asked, payment) => bookHomestay(id, asked, payment, store),
  });
  return (
    <PageScaffold title={translate('Homestay')}>
      <AsyncDetailView provider={homestayProvider(id)} valueBuilder={(stay) => <HomestayPage stay={stay} listing={listing} />} />
    </PageScaffold>
  );
}

function HomestayPage({ stay, listing }: { stay: Homestay; listing: QuotedListing<StayChoices, HomestayQuote> }) {
  // This onChange replaces the whole set of choices, so every caller below spreads the current
  // ones first or goes through withCheckIn.
  const { choices, onChange } = listing;
  // Worked out at each render, so the earliest check-in follows the date if the page stays open
  // past midnight.
  const today = startOfDay(new Date());
  // The check-out field starts one day after the check-in, while a later check-in goes through
  // withCheckIn; changing one without the other could let the dates cross. The nights row
  // subtracts the weekend extra from the subtotal, so that it equals its label: 22,000 − 2,000 =
  // 20,000 for 10,000 × 2 × 1. Nights come from the quote and rooms from the choices it was asked
  // for, since the steppers may already show something newer. The amenity icons are hidden from
  // screen readers because the chip's label says the same.
  return (
    <Box sx={bodyStyle}>
      <CoverImage theme="rice" height={120} radius={18} seed={stay.id} icon={CottageOutlined} />
      <Typography variant="titleLarge" component="h2" sx={{ mt: space.xl, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
        {stay.name}
      </Typography>
      <Box sx={{ mt: space.xs }}>
        <RatingDisplay rating={stay.rating} size={15} showValue />
      </Box>
      <Box sx={{ mt: space.md }}>
        <InfoRow icon={PlaceOutlined} text={stay.city} />
        <InfoRow icon={PersonOutlined} text={translate('Host: {name}', { name: stay.host_name })} />
        <InfoRow icon={BedOutlined} text={translate('{rooms} rooms, {guests} guests per room', { rooms: stay.rooms, guests: stay.guests_per_room })} />
      </Box>
      {stay.description !== '' && (
        <Typography variant="bodyMedium" sx={{ mt: space.md, ...plainTextStyle }}>
          {stay.description}
        </Typography>
      )}
      {stay.amenities.length > 0 && (
        <Box sx={amenitiesStyle}>
          {stay.amenities.map((key, index) => (
            <Chip
              key={index}
              size="small"
              variant="outlined"
              icon={createElement(amenityIcon(key), { 'aria-hidden': true, sx: { fontSize: 16 } })}
              label={displayLabel(key)}
            />
          ))}
        </Box>
      )}

      <SectionHeader title={translate('Book your stay')} />
      {/* One above the other: side by side, a long date does not fit a phone's half width. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: space.xl }}>
        <DateField
          fieldLabel={translate('Check-in')}
          value={choices.checkIn}
          firstDate={today}
          onChanged={(checkIn) => onChange(withCheckIn(choices, checkIn))}
        />
        <DateField
          fieldLabel={translate('Check-out')}
          value={choices.checkOut}
          firstDate={addDays(choices.checkIn, 1)}
          onChanged={(checkOut) => onChange({ ...choices, checkOut: startOfDay(checkOut) })}
        />
      </Box>
      <Box sx={{ mt: space.xl, display: 'flex', flexDirection: 'column', gap: space.md }}>
        <StepperCard
          label={translate('Guests')}
          value={choices.guests}
          minValue={stayGuests.min}
          maxValue={stayGuests.max}
          onChanged={(guests) => onChange({ ...choices, guests })}
        />
        <StepperCard label={translate('Rooms')} value={choices.rooms} minValue={1} maxValue={stay.rooms} onChanged={(rooms) => onChange({ ...choices, rooms })} />
      </Box>

      <QuotedPrice
        listing={listing}
        instant={stay.instant}
        lines={(quote, asked) => (
          <>
            <LabelValueRow
              label={`${formatMoney(stay.night_price)} × ${quote.nights} ${translate('nights')} × ${asked.rooms}`}
              value={formatMoney(quote.subtotal - quote.weekend_extra)}
            />
            {quote.weekend_extra > 0 && (
              <LabelValueRow
                label={`${translate('Friday and Saturday nights +10%')} · ${translate('{n} nights', { n: quote.weekend_nights })}`}
                value={formatMoney(quote.weekend_extra)}
              />
            )}
            <LabelValueRow label={translate('Cleaning fee')} value={formatMoney(quote.cleaning_fee)} />
            <LabelValueRow label={translate('Tax')} value={formatMoney(quote.tax)} />
          </>
        )}
      />

      <ReviewsSection listing={{ kind: 'stay', id: stay.id, name: stay.name }} />
    </Box>
  );
}

/**
 * Default and named export are one and the same component.
 */
export default HomestayScreen;

/**
 * Read when a component renders, by which time the module has run to its end, so standing below
 * its users is no problem.
 */
const bodyStyle = { px: space._3xl, pt: space._3xl, pb: space._6xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * Shows the host's line breaks without treating the text as markup, and wraps words too long for
 * the line.
 */
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
/**
 * Lets the chips flow onto further lines, with separate gaps between columns and rows.
 */
const amenitiesStyle = { mt: space.xl, display: 'flex', flexWrap: 'wrap', columnGap: space.md, rowGap: space.sm } as const;
