/*
 * Draws a destination's coming days as a sideways-scrolling row of small cells, with a skeleton
 * while there is nothing to show and an error with a retry when loading failed. The component
 * reads the provider for its id through the shared load state, then gives each day a spoken label
 * and colours derived from its level. The cells only inform; none reacts to a tap.
 */
import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { formatLongDate, formatWeekday } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { ErrorView } from '../../ui/ErrorView';
import { loadState, shownResult } from '../../ui/loadState';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { readableInk, tint, toneColor, toneForStatus } from '../../ui/tones';
import type { AvailabilityDay } from '../../app/destinationRecords';
import { availabilityProvider } from './destinationProviders';

/** What a day's cell is announced as: its long date, then its spots, or "Closed". */
export function availabilityCellLabel(day: AvailabilityDay): string {
  const spots = day.open ? translate('{n} spots', { n: day.remaining }) : displayLabel('closed');
  return `${formatLongDate(day.date)}, ${spots}`;
}

/** The coming days of a destination, one cell each, coloured by the day's level; choosing a day is the buy page's. */
export function AvailabilityStrip({ id }: { id: number }) {
  const store = useStore();
  // Runs on every render, so the same id must give the same atom; a fresh one each time would make
  // the subscription below start over.
  const provider = availabilityProvider(id);
  const value = useAtomValue(loadState(provider));
  const shown = shownResult(value);
  if (!shown) return <SkeletonBox height={70} cornerRadius={12} />;
  // Setting the provider without a value asks for the load again, in the same store this component
  // reads from.
  if (shown.state === 'hasError') return <ErrorView error={shown.error} onRetry={() => store.set(provider)} />;
  // An empty list gets no tab stop. Each cell's visible texts are hidden from assistive technology
  // because its label already says them; a closed day shows "-" rather than a number.
  return (
    // The strip scrolls sideways, so the keyboard can reach it too.
    <Box role="list" aria-label={translate('Availability')} tabIndex={shown.data.length > 0 ? 0 : undefined} sx={stripStyle}>
      {shown.data.map((day, index) => (
        <Box key={index} role="listitem" aria-label={availabilityCellLabel(day)} data-level={day.level} sx={(theme) => cellStyle(theme, day.level)}>
          <Box component="span" aria-hidden sx={{ fontSize: 11, fontWeight: weight.bold, lineHeight: '14px' }}>
            {formatWeekday(day.date)}
          </Box>
          <Box component="span" aria-hidden sx={{ fontSize: 19, fontWeight: weight.black, lineHeight: '24px' }}>
            {day.date.getDate()}
          </Box>
          <Box component="span" aria-hidden sx={{ fontSize: 11, lineHeight: '14px' }}>
            {day.open ? String(day.remaining) : '-'}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function cellStyle(theme: Theme, level: string) {
  // One tone supplies border, fill and text. The ink is worked out for a 0.12 tint, the same
  // strength as the background, so change both together.
  const color = toneColor(theme, toneForStatus(level));
  return {
    width: 58,
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: '12px',
    border: `1px solid ${tint(color, 0.5)}`,
    backgroundColor: tint(color, 0.12),
    color: readableInk(theme, color, 0.12),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/**
 * Cells keep their 58 pixels instead of shrinking, so a long row overflows and scrolls. The
 * scrollbar is hidden by two rules because browsers differ in which they honour, and `contain`
 * keeps a swipe at the row's end from scrolling what lies around it.
 */
const stripStyle = {
  height: 78,
  display: 'flex',
  gap: space.sm,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  overscrollBehaviorX: 'contain',
} as const;
