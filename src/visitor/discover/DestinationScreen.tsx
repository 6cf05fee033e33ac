/*
 * Shows one destination as a page. DestinationScreen reads the load state for an id and hands it
 * to AsyncValuePane, which builds DestinationDetails once a destination is there; the same value
 * decides whether the page has a title, a cover and a buy bar. Small pure functions at the top
 * turn the record into the pill, the hours, the capacity line and the crowd bar, so they can be
 * tested without rendering. The availability strip and the reviews get just an id or a listing and
 * are separate from the destination's own value. Navigation leaves through buttons for buying,
 * nearby places and writing a review.
 */
import ChildCare from '@mui/icons-material/ChildCare';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Person from '@mui/icons-material/Person';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, Chip, LinearProgress, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Paper, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { createElement } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import { useBottomBarInset } from '../../app/feedback';
import { formatCount, formatMoney, formatWeekday } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { openingHours, type Destination, type NearbyPlace, type TicketType } from '../../app/destinationRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { amenityIcon } from '../../ui/amenityIcon';
import { AsyncValuePane } from '../../ui/AsyncDetailView';
import { BadgeChip } from '../../ui/BadgeChip';
import { CardFrame } from '../../ui/CardFrame';
import { CoverImage } from '../../ui/CoverImage';
import { InfoRow } from '../../ui/InfoRow';
import { loadState, shownValue, startLoading } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusPill } from '../../ui/StatusPill';
import { errorColor, successColor, warningColor } from '../../ui/tones';
import { writeReviewLink } from '../engage/reviewLinks';
import { ReviewsSection } from '../engage/ReviewsPreview';
import { AvailabilityStrip } from './AvailabilityStrip';
import { destinationProvider } from './destinationProviders';

/**
 * Today's pill on the destination's own page: the spots left while open (even 0, amber once fewer
 * than 15 % of the daily capacity remain, a strict comparison), else "Closed today".
 */
export function destinationTodayPill(destination: Pick<Destination, 'open_today' | 'remaining_today' | 'daily_capacity'>) {
  // Comes before the count because a closed destination can still report spots left: with 80 of
  // 300 remaining it must read "Closed today".
  if (!destination.open_today) return { status: 'closed', label: translate('Closed today') };
  // For a capacity of 10 the limit is 1.5, so 3 left is "available" and 1 left is "almost_full".
  // The measure is the usual daily capacity, not capacity_today, which the crowd bar uses.
  const almostFull = destination.daily_capacity * 0.15 > destination.remaining_today;
  // The status is a fixed key that sets the pill's look and stays the same in every language; just
  // the label is translated.
  return { status: almostFull ? 'almost_full' : 'available', label: translate('{n} spots today', { n: destination.remaining_today }) };
}

/** The short name of a weekday numbered from Monday (0) to Sunday (6); 2024-01-01 was a Monday. */
export function weekdayName(weekday: number): string {
  // Weekday 0 becomes 1 January and 6 becomes 7 January. A larger number runs on into the next
  // week, so 7 gives Monday again. The date is built in local time; a UTC date could fall on the
  // neighbouring day once formatted locally.
  return formatWeekday(new Date(2024, 0, weekday + 1));
}

/** Opening hours, and the weekday it closes on when it has one. */
export function hoursLine(destination: Destination): string {
  const hours = openingHours(destination);
  // Compares with null on purpose of meaning: 0 is Monday, so a plain truth test would drop the
  // closing day of a destination that closes on Mondays.
  if (destination.closed_weekday === null) return hours;
  return `${hours} · ${translate('Closed on {day}', { day: weekdayName(destination.closed_weekday) })}`;
}

/** The daily capacity, and today's when staff changed it for today (so "1,096 left" adds up). */
export function capacityLine(destination: Pick<Destination, 'daily_capacity' | 'capacity_today'>): string {
  const daily = translate('Daily capacity {n}', { n: formatCount(destination.daily_capacity) });
  // With 1200 a day and 1000 today the line has both figures; with equal figures the second would
  // say nothing new. A capacity of 0 or less for today is also left out, and just the daily one is
  // shown.
  if (destination.capacity_today === destination.daily_capacity || destination.capacity_today <= 0) return daily;
  return `${daily} · ${translate('today {n}', { n: formatCount(destination.capacity_today) })}`;
}

/** Today's share of places taken, 0 to 1; 0 without a capacity. */
export function crowdRatio(usedToday: number, capacityToday: number): number {
  // Has to precede the division: 0 / 0 is NaN, which the limits below would let through to the
  // bar, and 9 / 0 is infinite, which they would turn into a full red bar.
  if (capacityToday === 0) return 0;
  // Today's capacity can be lower than the places already taken: 150 of 100 is cut from 1.5 to 1,
  // so the bar's value never passes 100.
  return Math.min(1, Math.max(0, usedToday / capacityToday));
}

/** The crowd bar's colour: red above 0.85, amber above 0.6, else green. */
export function crowdColor(theme: Theme, ratio: number): string {
  // The higher limit is tested first; the other way round, 0.9 would already match the amber test
  // and red would never be reached. A ratio exactly on a limit takes the calmer colour.
  if (ratio > 0.85) return errorColor(theme);
  if (ratio > 0.6) return warningColor(theme);
  return successColor(theme);
}

/**
 * A Map finds just the keys listed here. A plain object would also answer to inherited names such
 * as "constructor" and return something that is no icon.
 */
const ticketKindIcons = new Map([
  ['family', FamilyRestroom],
  ['child', ChildCare],
]);

/** The icon of a ticket type's kind: family, child, or a person for any other. */
export function ticketKindIcon(kind: string) {
  return ticketKindIcons.get(kind) ?? Person;
}

/**
 * Used for the ticket rows and the buy bar alike, so a price of 0 reads the same in both places.
 */
const priceOrFree = (price: number) => (price !== 0 ? formatMoney(price) : translate('Free'));

/** Starts loading the destination as its page is opened. */
export function warmDestinationScreen(store: AppStore, id: number | null): void {
  // Asks for the same provider by id as DestinationScreen does. A null id starts nothing.
  if (id !== null) startLoading(store, destinationProvider(id));
}

/** One destination: today's availability, hours, crowding, the coming days, tickets, what is nearby, reviews. */
export function DestinationScreen({ id }: { id: number }) {
  const store = useStore();
  const navigate = useAppNavigate();
  // The provider serves twice: its load state is what the page shows, and setting it again from
  // the pane's Retry starts a new load.
  const provider = destinationProvider(id);
  const value = useAtomValue(loadState(provider));
  // Null as long as there is no destination to show, whether it is loading or was refused. The
  // title is then empty and both cover and buy bar are left out, so "Buy tickets" cannot be
  // pressed for a destination nobody has seen.
  const destination = shownValue(value, null);
  return (
    <PageScaffold
      title={destination?.name ?? ''}
      cover={destination ? { height: coverHeight, content: <HeaderCover destination={destination} /> } : null}
      bottom={destination ? <BuyBar destination={destination} onBuy={() => void navigate(`/destination/${id}/buy`)} /> : null}
    >
      <AsyncValuePane value={value} onRetry={() => store.set(provider)} builder={(loaded) => <DestinationDetails destination={loaded} />} />
    </PageScaffold>
  );
}

/**
 * The header shows 190 pixels of a picture 230 high, so 40 pixels at the bottom are hidden even
 * before the header collapses. Both are read during rendering, after the module has run, so they
 * may stand below the component that uses them.
 */
const coverHeight = 190;
const pictureHeight = 230;

/** The cover under the collapsing header: taller than the header, its lower part cut off. */
function HeaderCover({ destination }: { destination: Destination }) {
  // The outer box follows the size of the header and clips; the inner one is fixed to its top edge
  // alone. As the header shrinks, the picture keeps its size and loses its lower part instead of
  // being squeezed.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <CoverImage theme={destination.theme} height={pictureHeight} radius={0} seed={destination.id} />
      </Box>
    </Box>
  );
}

/**
 * Runs with a loaded destination only, so it needs no checks for a missing one. Lists inside the
 * record may still be empty.
 */
function DestinationDetails({ destination }: { destination: Destination }) {
  const navigate = useAppNavigate();
  const pill = destinationTodayPill(destination);
  // One object for both the reviews section and the link to write a review, so the two cannot
  // point at different places.
  const listing = { kind: 'dest', id: destination.id, name: destination.name };
  // Measured against today's capacity, unlike the pill. The two can differ in tone: with 7 of 10
  // taken the ratio 0.7 makes the bar amber, while the 3 spots left keep the pill green.
  const ratio = crowdRatio(destination.used_today, destination.capacity_today);
  // The same sentence stands under the bar and serves as its accessible name, so a screen reader
  // hears the counts and not just a percentage.
  const crowdText = translate('{used} of {cap} places taken', {
    used: formatCount(destination.used_today),
    cap: formatCount(destination.capacity_today),
  });
  // Facilities, stalls and stays vanish together with their heading when their list is empty,
  // while the ticket heading and the price note remain. List keys include the index, so a repeated
  // id does not produce two equal keys. The progress bar counts from 0 to 100, hence the ratio
  // times 100. The strip receives just the id and handles its own loading, so its failure leaves
  // the rest of the page in use.
  return (
    <Box sx={bodyStyle}>
      <Box sx={badgeRowStyle}>
        <BadgeChip label={displayLabel(destination.category)} icon={categoryIcon(destination.category)} />
        <RatingDisplay rating={destination.rating} size={15} showValue count={destination.rating_count} />
        <StatusPill status={pill.status} label={pill.label} />
      </Box>
      <Box sx={{ mt: space.md }}>
        <InfoRow icon={PlaceOutlined} text={destination.city} />
        <InfoRow icon={ScheduleOutlined} text={hoursLine(destination)} />
        <InfoRow icon={GroupOutlined} text={capacityLine(destination)} />
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: space.md, ...plainTextStyle }}>
        {destination.description}
      </Typography>

      {destination.facilities.length > 0 && (
        <>
          <SectionHeader title={translate('Facilities')} />
          <Box sx={facilitiesStyle}>
            {destination.facilities.map((word, index) => (
              <Chip
                key={index}
                size="small"
                variant="outlined"
                icon={createElement(amenityIcon(word), { sx: { fontSize: 16 } })}
                label={displayLabel(word)}
              />
            ))}
          </Box>
        </>
      )}

      <SectionHeader title={translate('Today crowd')} />
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        aria-label={crowdText}
        sx={(theme) => crowdBarStyle(theme, crowdColor(theme, ratio))}
      />
      <Typography variant="bodySmall" sx={{ mt: space.sm, color: 'text.secondary' }}>
        {crowdText}
      </Typography>

      <SectionHeader title={translate('Availability')} />
      <AvailabilityStrip id={destination.id} />

      <SectionHeader title={translate('Tickets')} />
      {destination.ticket_types.map((type, index) => (
        <TicketTypeRow key={`${type.id}-${index}`} type={type} />
      ))}
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {translate('Weekends and public holidays can cost more. The exact price is shown when you pick a date.')}
      </Typography>

      {destination.stalls.length > 0 && (
        <>
          <SectionHeader title={translate('Local stalls nearby')} />
          <List disablePadding>
            {destination.stalls.map((stall, index) => (
              <NearbyRow
                key={`${stall.id}-${index}`}
                icon={StorefrontOutlined}
                place={stall}
                trailing={
                  <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
                    <RatingDisplay rating={stall.rating} size={13} showValue />
                  </Box>
                }
                onTap={() => void navigate(`/stall/${stall.id}`)}
              />
            ))}
          </List>
        </>
      )}

      {destination.stays.length > 0 && (
        <>
          <SectionHeader title={translate('Stay nearby')} />
          <List disablePadding>
            {destination.stays.map((stay, index) => (
              <NearbyRow
                key={`${stay.id}-${index}`}
                icon={CottageOutlined}
                place={stay}
                trailing={
                  <Typography variant="bodySmall" sx={{ flex: 'none' }}>
                    {translate('{price} / night', { price: formatMoney(stay.night_price) })}
                  </Typography>
                }
                onTap={() => void navigate(`/homestay/${stay.id}`)}
              />
            ))}
          </List>
        </>
      )}

      <ReviewsSection listing={listing} />
      <Button
        startIcon={<RateReviewOutlined />}
        onClick={() => void navigate(writeReviewLink(listing))}
        sx={{ alignSelf: 'flex-start', mt: space.xs }}
      >
        {translate('Write a review')}
      </Button>
    </Box>
  );
}

/**
 * The name takes the free width and may break anywhere, while the price keeps its own width.
 * Without minWidth 0 a long unbroken name would refuse to shrink and push the price out of the
 * row.
 */
function TicketTypeRow({ type }: { type: TicketType }) {
  return (
    <CardFrame margin={{ bottom: 8 }}>
      <Box sx={ticketRowStyle}>
        {createElement(ticketKindIcon(type.kind), { 'aria-hidden': true, color: 'primary' })}
        <Typography component="span" sx={{ flex: 1, minWidth: 0, fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
          {type.name}
        </Typography>
        <Typography component="span" sx={{ flex: 'none', fontWeight: weight.heavy }}>
          {priceOrFree(type.price)}
        </Typography>
      </Box>
    </CardFrame>
  );
}

interface NearbyRowProps {
  /**
   * Any of the Material icons fits this type; StorefrontOutlined merely lends its type, and the
   * stays pass another one.
   */
  icon: typeof StorefrontOutlined;
  /**
   * Just the name is read here, which is what lets stalls and stays share the row.
   */
  place: NearbyPlace;
  /**
   * Shown at the end of the row: a rating for stalls, a night price for stays. The caller keeps it
   * from shrinking, so a long name wraps first.
   */
  trailing: React.ReactNode;
  onTap: () => void;
}

/**
 * The whole row is a single button, so its accessible name joins the place's name and the trailing
 * content. The icon is hidden from screen readers because it adds nothing to that name.
 */
function NearbyRow({ icon, place, trailing, onTap }: NearbyRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={nearbyRowStyle}>
        <ListItemIcon sx={{ minWidth: 36 }}>{createElement(icon, { 'aria-hidden': true, color: 'primary' })}</ListItemIcon>
        <ListItemText primary={place.name} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}

/** The lowest price and "Buy tickets", which only a destination open for sales allows. */
function BuyBar({ destination, onBuy }: { destination: Destination; onBuy: () => void }) {
  // Snack bars float above the bar, so they never cover "Buy tickets".
  useBottomBarInset();
  // The button depends on the status and not on open_today: an active destination that is shut
  // today can still sell tickets for another day. A lowest price of 0, for example from a free
  // child ticket, reads "Free" even when the other tickets cost money.
  return (
    <Paper elevation={3} square sx={buyBarStyle}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="labelSmall" sx={{ color: 'text.secondary' }}>
          {translate('From')}
        </Typography>
        <Typography component="span" sx={{ fontSize: 20, lineHeight: '26px', fontWeight: weight.black }}>
          {priceOrFree(destination.from_price)}
        </Typography>
      </Box>
      <Button variant="contained" startIcon={<ConfirmationNumberOutlined />} disabled={destination.status !== 'active'} onClick={onBuy}>
        {translate('Buy tickets')}
      </Button>
    </Paper>
  );
}

const bodyStyle = { px: space._3xl, pt: space._3xl, pb: space._6xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const badgeRowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: space.sm } as const;
/**
 * Keeps the line breaks typed into the description, which HTML would otherwise fold into spaces,
 * and breaks long words so they do not widen the page.
 */
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const facilitiesStyle = { display: 'flex', flexWrap: 'wrap', gap: space.md } as const;
/**
 * A function because the track colour comes from the theme and the fill from the ratio. The fill
 * is a child element of LinearProgress, so it is reached through its class name. The radius is a
 * string because sx multiplies a bare number by the theme's own radius.
 */
const crowdBarStyle = (theme: Theme, color: string) => ({
  height: 10,
  borderRadius: '8px',
  backgroundColor: theme.palette.scheme.surfaceContainerHighest,
  '& .MuiLinearProgress-bar': { borderRadius: '8px', backgroundColor: color },
});
const ticketRowStyle = { display: 'flex', alignItems: 'center', gap: space.xl } as const;
const nearbyRowStyle = { borderRadius: '12px', px: space.md } as const;
/**
 * Plain numbers in sx count in spacing steps, but a calc string is taken as written, so the bottom
 * padding is turned into pixels here by the factor 8. The safe-area part lifts the button above a
 * phone's home indicator and is 0 where there is none.
 */
const buyBarStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: space._3xl,
  px: space._3xl,
  pt: space.xl,
  pb: `calc(${space.xl * 8}px + env(safe-area-inset-bottom, 0px))`,
  flex: 'none',
  position: 'relative',
  zIndex: 1,
} as const;

export default DestinationScreen;
