import { LinearProgress } from '@mui/material';
import type { CSSObject } from '@emotion/react';
import { alpha, styled, useTheme, type Theme } from '@mui/material/styles';
import { formatMoney, formatMonth, formatWeekday } from '../app/format';
import { spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { TapCard } from './TapCard';
import { twoLines } from './textStyles';
import { PlainText } from './PlainText';
import { rowClass, themeClass } from './rowClasses';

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
  const theme = useTheme();
  const ratio = eventFillRatio(event);
  const places = eventPlacesText(event.left);
  // Plain elements with classes around the texts: a long list builds many of these cards as it scrolls.
  return (
    <TapCard onTap={onTap}>
      <div className={rowClassName}>
        <div className={themeClass(theme, 'event-date', dateBlockStyle)}>
          <span className={weekdayClass}>{formatWeekday(event.day).toUpperCase()}</span>
          <span className={dayClass}>{event.day.getDate()}</span>
          <span className={monthClass}>{formatMonth(event.day)}</span>
        </div>
        <div className={middleClass}>
          <PlainText className={titleClass}>
            {event.title}
          </PlainText>
          <PlainText variant="bodySmall" component="p" color="text.secondary" className={placeClass}>
            {eventPlaceLine(destinationName ?? null, event.start_time)}
          </PlainText>
          <div className={fillRowClass}>
            {/* The text beside says it; the bar's raw value would only lengthen the card's name. */}
            <FillBar variant="determinate" value={Math.round(ratio * 100)} aria-hidden />
            <PlainText variant="labelSmall" className={placesClass}>
              {places}
            </PlainText>
          </div>
        </div>
        <PlainText className={priceClass}>
          {event.price !== 0 ? formatMoney(event.price) : translate('Free')}
        </PlainText>
      </div>
    </TapCard>
  );
}

const rowClassName = rowClass({ padding: spacePx('xl'), display: 'flex', alignItems: 'flex-start', gap: spacePx('xl') });
const dateBlockStyle = (theme: Theme): CSSObject => ({
  width: 54,
  flex: 'none',
  paddingTop: spacePx('sm'),
  paddingBottom: spacePx('sm'),
  borderRadius: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: theme.palette.primary.main,
  backgroundColor: alpha(theme.palette.primary.main, 0.1),
});
const weekdayClass = rowClass({ fontSize: 10, fontWeight: weight.bold, lineHeight: '14px' });
const dayClass = rowClass({ fontSize: 21, fontWeight: weight.black, lineHeight: '26px' });
const monthClass = rowClass({ fontSize: 10, lineHeight: '14px' });
const middleClass = rowClass({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });
const titleClass = rowClass({
  fontSize: 15,
  lineHeight: '20px',
  fontWeight: weight.heavy,
  ...twoLines,
});
const placeClass = rowClass({ overflowWrap: 'anywhere' });
const fillRowClass = rowClass({ marginTop: spacePx('sm'), width: '100%', display: 'flex', alignItems: 'center', gap: spacePx('md') });
const placesClass = rowClass({ flex: 'none' });
// The bar as a styled part made once, its style once per theme: an sx given to every card's bar is
// worked out again each time a card is built.
const barStyles = new WeakMap<Theme, CSSObject>();
const FillBar = styled(LinearProgress)(({ theme }) => {
  let style = barStyles.get(theme);
  if (!style) {
    style = { flex: 1, height: 6, borderRadius: '5px', '& .MuiLinearProgress-bar': { borderRadius: '5px' }, backgroundColor: theme.palette.scheme.surfaceContainerHighest };
    barStyles.set(theme, style);
  }
  return style;
});
const priceClass = rowClass({ flex: 'none', fontWeight: weight.heavy, fontSize: 14, lineHeight: '20px' });
