import { Box, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { formatMoney, formatMonth, formatWeekday } from '../app/format';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { TapCard } from './TapCard';
import { twoLines } from './textStyles';

/** The fields of an event the card reads. */
export interface EventCardEvent {
  readonly day: Date;
  readonly title: string;
  readonly start_time: string;
  /** Price of one place; 0 means free. */
  readonly price: number;
  readonly capacity: number;
  readonly taken: number;
  readonly left: number;
}

/** The share of an event's places taken, 0 to 1; 0 for an event without places. */
export function eventFillRatio(event: Pick<EventCardEvent, 'capacity' | 'taken'>): number {
  if (event.capacity === 0) return 0;
  return Math.min(1, Math.max(0, event.taken / event.capacity));
}

/** "{n} places left", or "Full" once none is left. */
export function eventPlacesText(left: number): string {
  return left > 0 ? translate('{n} places left', { n: left }) : translate('Full');
}

/** "Place · time", or the time alone when the place is not known. */
export function eventPlaceLine(destinationName: string | null, startTime: string): string {
  return destinationName === null || destinationName === '' ? startTime : `${destinationName} · ${startTime}`;
}

export interface EventCardProps {
  event: EventCardEvent;
  /** The event's destination, looked up by the caller; without it only the time is shown. */
  destinationName?: string | null;
  onTap: () => void;
}

/** An event in a list: its date block, title, place and time, how full it is, and its price. */
export function EventCard({ event, destinationName, onTap }: EventCardProps) {
  const ratio = eventFillRatio(event);
  const places = eventPlacesText(event.left);
  return (
    <TapCard onTap={onTap}>
      <Box sx={rowStyle}>
        <Box sx={(theme) => ({ ...dateBlockStyle, backgroundColor: alpha(theme.palette.primary.main, 0.1) })}>
          <Box component="span" sx={{ fontSize: 10, fontWeight: weight.bold, lineHeight: '14px' }}>
            {formatWeekday(event.day).toUpperCase()}
          </Box>
          <Box component="span" sx={{ fontSize: 21, fontWeight: weight.black, lineHeight: '26px' }}>
            {event.day.getDate()}
          </Box>
          <Box component="span" sx={{ fontSize: 10, lineHeight: '14px' }}>
            {formatMonth(event.day)}
          </Box>
        </Box>
        <Box sx={middleStyle}>
          <Typography component="span" sx={titleStyle}>
            {event.title}
          </Typography>
          <Typography variant="bodySmall" sx={placeStyle}>
            {eventPlaceLine(destinationName ?? null, event.start_time)}
          </Typography>
          <Box sx={fillRowStyle}>
            {/* The text beside says it; the bar's raw value would only lengthen the card's name. */}
            <LinearProgress
              variant="determinate"
              value={Math.round(ratio * 100)}
              aria-hidden
              sx={(theme) => ({ ...barStyle, backgroundColor: theme.palette.scheme.surfaceContainerHighest })}
            />
            <Typography variant="labelSmall" sx={{ flex: 'none' }}>
              {places}
            </Typography>
          </Box>
        </Box>
        <Typography component="span" sx={priceStyle}>
          {event.price !== 0 ? formatMoney(event.price) : translate('Free')}
        </Typography>
      </Box>
    </TapCard>
  );
}

const rowStyle = { p: space.xl, display: 'flex', alignItems: 'flex-start', gap: space.xl } as const;
const dateBlockStyle = {
  width: 54,
  flex: 'none',
  py: space.sm,
  borderRadius: '12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: 'primary.main',
} as const;
const middleStyle = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
const titleStyle = {
  fontSize: 15,
  lineHeight: '20px',
  fontWeight: weight.heavy,
  ...twoLines,
} as const;
const placeStyle = { color: 'text.secondary', overflowWrap: 'anywhere' } as const;
const fillRowStyle = { mt: space.sm, width: '100%', display: 'flex', alignItems: 'center', gap: space.md } as const;
const barStyle = { flex: 1, height: 6, borderRadius: '5px', '& .MuiLinearProgress-bar': { borderRadius: '5px' } } as const;
const priceStyle = { flex: 'none', fontWeight: weight.heavy, fontSize: 14, lineHeight: '20px' } as const;
