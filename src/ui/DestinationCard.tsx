import AutoAwesome from '@mui/icons-material/AutoAwesome';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Typography } from '@mui/material';
import { categoryIcon } from '../app/categoryIcons';
import { formatMoney } from '../app/format';
import { displayLabel } from '../app/labels';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { CoverImage } from './CoverImage';
import { RatingDisplay } from './RatingDisplay';
import { StatusPill } from './StatusPill';
import { TapCard } from './TapCard';
import { mutedTextColor } from './tones';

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
  const pill = destinationAvailabilityPill(destination);
  const overlay = (
    <Box sx={overlayStyle}>
      <BadgeChip label={displayLabel(destination.category)} color="white" icon={categoryIcon(destination.category)} />
      {destination.featured && <BadgeChip label={translate('Featured')} color="white" icon={AutoAwesome} />}
    </Box>
  );
  return (
    <TapCard onTap={onTap} label={`${destination.name}, ${destination.city}`}>
      <CoverImage theme={destination.theme} height={compact ? 84 : 112} radius={0} seed={destination.id} overlay={overlay} />
      <Box sx={bodyStyle}>
        <Typography variant="titleMedium" noWrap sx={nameStyle}>
          {destination.name}
        </Typography>
        <Box sx={placeRowStyle}>
          <PlaceOutlined aria-hidden sx={(theme) => ({ fontSize: 14, color: mutedTextColor(theme) })} />
          <Typography variant="bodySmall" noWrap sx={cityStyle}>
            {destination.city}
          </Typography>
          <RatingDisplay rating={destination.rating} size={13} showValue count={destination.rating_count} />
        </Box>
        <Box sx={priceRowStyle}>
          <Typography variant="bodyMedium" sx={priceStyle}>
            {destinationPriceText(destination.from_price)}
          </Typography>
          <StatusPill status={pill.status} label={pill.label} />
        </Box>
      </Box>
    </TapCard>
  );
}

const overlayStyle = { position: 'absolute', left: 10, bottom: 8, display: 'flex', gap: space.sm, alignItems: 'center' } as const;
const bodyStyle = { p: space.xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 } as const;
const nameStyle = { fontWeight: weight.heavy } as const;
const placeRowStyle = { mt: space._2xs, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
const cityStyle = { ml: space._2xs, mr: space.lg, minWidth: 0, flex: '0 1 auto', color: 'text.secondary' } as const;
const priceRowStyle = { mt: space.md, display: 'flex', alignItems: 'center', gap: space.md } as const;
const priceStyle = { flex: 1, minWidth: 0, fontWeight: weight.heavy } as const;
