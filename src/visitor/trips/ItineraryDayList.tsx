/*
 * Draws a trip's stops as a timeline with one section per day. The stops are first grouped by day,
 * then each becomes a row that looks up its destination by id in a map loaded separately. Until
 * that map arrives, or when an id is not in it, the row falls back to showing the id, so the
 * timeline never waits for the destinations. The enclosing page provides the scrolling.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';
import { createElement } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { Destination } from '../../app/destinationRecords';
import type { ItineraryStop } from '../../app/itineraryRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { CardFrame } from '../../ui/CardFrame';
import { useShown } from '../../ui/loadState';
import { SectionHeader } from '../../ui/SectionHeader';
import { destinationsByIdProvider } from '../discover/destinationProviders';

/** The stops by day: days ascending, each day's stops in the list's order (not by time). */
export function stopsByDay(stops: readonly ItineraryStop[]): { readonly day: number; readonly stops: readonly ItineraryStop[] }[] {
  // The Set drops repeated days, and the comparator makes the sort numeric; the default sort
  // compares text and would put day 10 before day 2. Stops on days 3, 1 and 1 give [1, 3], so a
  // day without stops gets no entry.
  const days = [...new Set(stops.map((stop) => stop.day))].sort((a, b) => a - b);
  // filter keeps the input order, so a 14:00 stop listed before a 09:00 one on the same day stays
  // first. An empty list gives no days.
  return days.map((day) => ({ day, stops: stops.filter((stop) => stop.day === day) }));
}

/**
 * One shared instance, so the fallback is the same object on every render; a map created inside
 * the hook would be a new value each time.
 */
const noDestinations: ReadonlyMap<number, Destination> = new Map();

/** The destination map, kept through a reload; empty while it first loads or when it fails. */
function useDestinationsById(): ReadonlyMap<number, Destination> {
  return useShown(destinationsByIdProvider, noDestinations);
}

export interface ItineraryDayListProps {
  stops: readonly ItineraryStop[];
}

/** A trip's stops day by day on a timeline; each stop opens its destination. Does not scroll itself. */
export function ItineraryDayList({ stops }: ItineraryDayListProps) {
  // Read once here and passed down as single destinations. When the map arrives, this component
  // renders again and the rows change from ids to names.
  const destinations = useDestinationsById();
  // Rows are keyed by index because the same destination may appear twice in one day, so its id
  // would not be a unique key.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {stopsByDay(stops).map(({ day, stops: dayStops }) => (
        <Box key={day} component="section" sx={{ display: 'flex', flexDirection: 'column' }}>
          <SectionHeader title={translate('Day {n}', { n: day })} />
          {dayStops.map((stop, index) => (
            <StopRow key={index} stop={stop} destination={destinations.get(stop.destination_id) ?? null} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One stop: the time, its piece of the timeline, and a card. The card navigates with the stop's
 * own destination_id, so it can be tapped even while the destination is null.
 */
function StopRow({ stop, destination }: { stop: ItineraryStop; destination: Destination | null }) {
  const navigate = useAppNavigate();
  // A stop whose destination 99 is not in the map reads "#99".
  const name = destination?.name ?? `#${stop.destination_id}`;
  // Stretching makes the timeline column as tall as the card column, and the line under the dot
  // fills what is left. The gap between cards is padding inside the row, not a margin between
  // rows, so the line runs on to the next stop without a break.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Typography component="span" sx={timeStyle}>
        {stop.time}
      </Typography>
      <Box aria-hidden sx={timelineStyle}>
        <Box sx={{ height: 14, flex: 'none' }} />
        <Box sx={dotStyle} />
        <Box sx={(theme) => ({ flex: 1, width: 2, backgroundColor: theme.palette.scheme.outlineVariant })} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: space.lg, pb: space.md }}>
        <CardFrame inset={12} onTap={() => void navigate(`/destination/${stop.destination_id}`)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: space.lg }}>
            {createElement(categoryIcon(destination?.category ?? ''), { 'aria-hidden': true, color: 'primary', sx: { flex: 'none' } })}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="span" sx={{ display: 'block', fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
                {name}
              </Typography>
              {stop.note !== '' && (
                <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {stop.note}
                </Typography>
              )}
            </Box>
            <ChevronRight aria-hidden sx={{ flex: 'none', color: 'text.secondary' }} />
          </Box>
        </CardFrame>
      </Box>
    </Box>
  );
}

/**
 * The fixed width that may not shrink keeps the dots of all rows in one vertical line, whatever
 * the time text.
 */
const timeStyle = { width: 52, flex: 'none', pt: space.xl, fontWeight: weight.heavy, color: 'primary.main' } as const;
/**
 * As wide as the dot, with the 2px line centred under it.
 */
const timelineStyle = { width: 12, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const dotStyle = { width: 12, height: 12, flex: 'none', borderRadius: '50%', bgcolor: 'primary.main' } as const;
