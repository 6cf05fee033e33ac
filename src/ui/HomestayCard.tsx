/*
 * Draws one homestay as a tappable list card and holds no state of its own. The room count, price
 * and badge texts are translated at render, while name and city are shown as given. Taps go
 * through the card's wrapper to the caller's handler.
 */
import Bolt from '@mui/icons-material/Bolt';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { formatMoney } from '../app/format';
import { spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { CoverImage } from './CoverImage';
import { RatingDisplay } from './RatingDisplay';
import { TapCard } from './TapCard';
import { successColor } from './tones';

/** The fields of a homestay the card reads. */
export interface HomestayCardHomestay {
  /**
   * Shifted by 40 to seed the cover (id 3 gives 43), so a homestay keeps its seed wherever it is
   * listed.
   */
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly rooms: number;
  readonly rating: number;
  /** Per room and night, minor units. */
  readonly night_price: number;
  readonly instant: boolean;
}

export interface HomestayCardProps {
  homestay: HomestayCardHomestay;
  /**
   * Takes no argument: the caller binds which homestay the tap means.
   */
  onTap: () => void;
}

/** A homestay in a list: a village cover, name, city and rooms, rating and the price of a night. */
export function HomestayCard({ homestay, onTap }: HomestayCardProps) {
  const theme = useTheme();
  // Plain elements around the texts: a long list builds many of these cards as it scrolls.
  return (
    <TapCard onTap={onTap}>
      <CoverImage theme="village" height={76} radius={0} seed={homestay.id + 40} icon={CottageOutlined} />
      <div style={bodyStyle}>
        <Typography component="span" noWrap style={nameStyle}>
          {homestay.name}
        </Typography>
        <Typography variant="bodySmall" style={{ color: theme.palette.text.secondary }}>
          {`${homestay.city} · ${translate('{n} rooms', { n: homestay.rooms })}`}
        </Typography>
        <div style={priceRowStyle}>
          <RatingDisplay rating={homestay.rating} size={13} showValue />
          <div style={{ flex: 1 }} />
          <Typography component="span" style={priceStyle}>
            {translate('{price} / night', { price: formatMoney(homestay.night_price) })}
          </Typography>
        </div>
        {homestay.instant && (
          <div style={{ marginTop: spacePx('sm') }}>
            <BadgeChip label={translate('Instant booking')} color={successColor(theme)} icon={Bolt} />
          </div>
        )}
      </div>
    </TapCard>
  );
}

/**
 * Flex items are laid out as blocks, so the name's span takes the full width and noWrap can cut
 * it.
 */
const bodyStyle: CSSProperties = { padding: spacePx('xl'), display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
/**
 * The line height is a string because React leaves a bare 20 unitless, which would mean 20 times
 * the font size.
 */
const nameStyle: CSSProperties = { fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy };
/**
 * The empty flex: 1 element between rating and price takes the spare width and pushes the price to
 * the far end; the gap applies on both its sides.
 */
const priceRowStyle: CSSProperties = { marginTop: spacePx('sm'), display: 'flex', alignItems: 'center', gap: spacePx('md') };
const priceStyle: CSSProperties = { fontWeight: weight.heavy };
