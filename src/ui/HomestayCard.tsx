import Bolt from '@mui/icons-material/Bolt';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatMoney } from '../app/format';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { CoverImage } from './CoverImage';
import { RatingDisplay } from './RatingDisplay';
import { TapCard } from './TapCard';
import { successColor } from './tones';

/** The fields of a homestay the card reads. */
export interface HomestayCardHomestay {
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
  onTap: () => void;
}

/** A homestay in a list: a village cover, name, city and rooms, rating and the price of a night. */
export function HomestayCard({ homestay, onTap }: HomestayCardProps) {
  const theme = useTheme();
  return (
    <TapCard onTap={onTap}>
      <CoverImage theme="village" height={76} radius={0} seed={homestay.id + 40} icon={CottageOutlined} />
      <Box sx={bodyStyle}>
        <Typography component="span" noWrap sx={nameStyle}>
          {homestay.name}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {`${homestay.city} · ${translate('{n} rooms', { n: homestay.rooms })}`}
        </Typography>
        <Box sx={priceRowStyle}>
          <RatingDisplay rating={homestay.rating} size={13} showValue />
          <Box sx={{ flex: 1 }} />
          <Typography component="span" sx={{ fontWeight: weight.heavy }}>
            {translate('{price} / night', { price: formatMoney(homestay.night_price) })}
          </Typography>
        </Box>
        {homestay.instant && (
          <Box sx={{ mt: space.sm }}>
            <BadgeChip label={translate('Instant booking')} color={successColor(theme)} icon={Bolt} />
          </Box>
        )}
      </Box>
    </TapCard>
  );
}

const bodyStyle = { p: space.xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const nameStyle = { fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy } as const;
const priceRowStyle = { mt: space.sm, display: 'flex', alignItems: 'center', gap: space.md } as const;
