import AutoAwesome from '@mui/icons-material/AutoAwesome';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { useTheme } from '@mui/material/styles';
import { categoryIcon } from '../app/categoryIcons';
import { formatMoney } from '../app/format';
import { displayLabel } from '../app/labels';
import { spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { CoverImage } from './CoverImage';
import { RatingDisplay } from './RatingDisplay';
import { StatusPill } from './StatusPill';
import { TapCard } from './TapCard';
import { mutedTextColor } from './tones';
import { PlainText } from './PlainText';
import { rowClass } from './rowClasses';

/** The fields of a destination the card reads. */
export interface DestinationCardDestination {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly category: string;
  readonly theme: string;
  readonly featured: boolean;
  readonly rating: number;
  readonly rating_count: number;
  /** 0 means free entry. */
  readonly from_price: number;
  readonly open_today: boolean;
  readonly remaining_today: number;
  readonly daily_capacity: number;
}

/** Today's pill: the status word chooses the colour, the label is the text shown. */
export interface AvailabilityPill {
  readonly status: string;
  readonly label: string;
}

/**
 * Today's availability of a listed destination: its spots left (amber once fewer than 15 % of the
 * daily capacity remain, a strict comparison), sold out, or closed.
 */
export function destinationAvailabilityPill(destination: DestinationCardDestination): AvailabilityPill {
  if (!destination.open_today) return { status: 'closed', label: translate('Closed today') };
  if (destination.remaining_today <= 0) return { status: 'refunded', label: translate('Sold out today') };
  const almostFull = destination.daily_capacity * 0.15 > destination.remaining_today;
  return {
    status: almostFull ? 'almost_full' : 'available',
    label: translate('{n} spots today', { n: destination.remaining_today }),
  };
}

/** "From {price}", or "Free entry" for a destination without a price. */
export function destinationPriceText(fromPrice: number): string {
  return fromPrice !== 0 ? translate('From {price}', { price: formatMoney(fromPrice) }) : translate('Free entry');
}

export interface DestinationCardProps {
  destination: DestinationCardDestination;
  onTap: () => void;
  /** A lower cover, for rows and map sheets. */
  compact?: boolean;
}

/** A destination in a list: cover with its category, name, city, rating, price and today's pill. */
export function DestinationCard({ destination, onTap, compact = false }: DestinationCardProps) {
  const theme = useTheme();
  const pill = destinationAvailabilityPill(destination);
  // Plain elements around the texts: a long list builds many of these cards as it scrolls, and
  // each styled part costs every card time.
  const overlay = (
    <div className={overlayClass}>
      <BadgeChip label={displayLabel(destination.category)} color="white" icon={categoryIcon(destination.category)} />
      {destination.featured && <BadgeChip label={translate('Featured')} color="white" icon={AutoAwesome} />}
    </div>
  );
  return (
    <TapCard onTap={onTap} label={`${destination.name}, ${destination.city}`}>
      <CoverImage theme={destination.theme} height={compact ? 84 : 112} radius={0} seed={destination.id} overlay={overlay} />
      <div className={bodyClass}>
        <PlainText variant="titleMedium" component="h3" noWrap className={nameClass}>
          {destination.name}
        </PlainText>
        <div className={placeRowClass}>
          <PlaceOutlined aria-hidden style={{ fontSize: 14, color: mutedTextColor(theme) }} />
          <PlainText variant="bodySmall" component="p" noWrap color="text.secondary" className={cityClass}>
            {destination.city}
          </PlainText>
          <RatingDisplay rating={destination.rating} size={13} showValue count={destination.rating_count} />
        </div>
        <div className={priceRowClass}>
          <PlainText variant="bodyMedium" component="p" className={priceClass}>
            {destinationPriceText(destination.from_price)}
          </PlainText>
          <StatusPill status={pill.status} label={pill.label} />
        </div>
      </div>
    </TapCard>
  );
}

const overlayClass = rowClass({ position: 'absolute', left: 10, bottom: 8, display: 'flex', gap: spacePx('sm'), alignItems: 'center' });
const bodyClass = rowClass({ padding: spacePx('xl'), display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 });
const nameClass = rowClass({ fontWeight: weight.heavy });
const placeRowClass = rowClass({ marginTop: spacePx('_2xs'), display: 'flex', alignItems: 'center', minWidth: 0 });
const cityClass = rowClass({ marginLeft: spacePx('_2xs'), marginRight: spacePx('lg'), minWidth: 0, flex: '0 1 auto' });
const priceRowClass = rowClass({ marginTop: spacePx('md'), display: 'flex', alignItems: 'center', gap: spacePx('md') });
const priceClass = rowClass({ flex: 1, minWidth: 0, fontWeight: weight.heavy });
