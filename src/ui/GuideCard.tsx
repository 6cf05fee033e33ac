import Bolt from '@mui/icons-material/Bolt';
import Translate from '@mui/icons-material/Translate';
import Verified from '@mui/icons-material/Verified';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatMoney } from '../app/format';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { InitialAvatar } from './InitialAvatar';
import { RatingDisplay } from './RatingDisplay';
import { TapCard } from './TapCard';
import { infoColor, successColor } from './tones';

/** The fields of a guide the card reads. */
export interface GuideCardGuide {
  readonly name: string;
  readonly city: string;
  readonly years: number;
  readonly rating: number;
  /** Language names, shown as the backend spells them. */
  readonly languages: readonly string[];
  readonly verified: boolean;
  /** Per guided day, minor units. */
  readonly day_rate: number;
  readonly instant: boolean;
}

/**
 * The first letters of the first two pieces of the name split at each blank, upper-cased; a piece
 * that is empty (a leading blank) gives no letter, an empty name "?".
 */
export function guideInitials(name: string): string {
  if (name === '') return '?';
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => [...piece][0] ?? '')
    .join('')
    .toUpperCase();
}

/** Language chips shown on a card at most. */
export const guideCardLanguages = 4;

export interface GuideCardProps {
  guide: GuideCardGuide;
  onTap: () => void;
}

/** A guide in a list: initials, name with the verified mark, city and years, rating, languages, day rate. */
export function GuideCard({ guide, onTap }: GuideCardProps) {
  const theme = useTheme();
  return (
    <TapCard onTap={onTap}>
      <Box sx={rowStyle}>
        <InitialAvatar letters={guideInitials(guide.name)} size={48} />
        <Box sx={middleStyle}>
          <Box sx={nameRowStyle}>
            <Typography component="span" noWrap sx={nameStyle}>
              {guide.name}
            </Typography>
            {guide.verified && <Verified titleAccess={translate('Verified')} sx={{ fontSize: 16, flex: 'none', color: infoColor(theme) }} />}
          </Box>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {`${guide.city} · ${translate('{n} years', { n: guide.years })}`}
          </Typography>
          <Box sx={{ mt: space.xs }}>
            <RatingDisplay rating={guide.rating} size={13} showValue />
          </Box>
          {guide.languages.length > 0 && (
            <Box sx={languagesStyle}>
              {guide.languages.slice(0, guideCardLanguages).map((language, index) => (
                <BadgeChip key={index} label={language} icon={Translate} />
              ))}
            </Box>
          )}
        </Box>
        <Box sx={endStyle}>
          <Typography component="span" sx={{ fontWeight: weight.heavy }}>
            {formatMoney(guide.day_rate)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {translate('per day')}
          </Typography>
          {guide.instant && (
            <Box sx={{ mt: space.xs }}>
              <BadgeChip label={translate('Instant')} color={successColor(theme)} icon={Bolt} />
            </Box>
          )}
        </Box>
      </Box>
    </TapCard>
  );
}

const rowStyle = { p: space.xl, display: 'flex', alignItems: 'flex-start', gap: space.xl } as const;
const middleStyle = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const nameRowStyle = { display: 'flex', alignItems: 'center', gap: space.xs, minWidth: 0 } as const;
const nameStyle = { minWidth: 0, fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy } as const;
const languagesStyle = { mt: space.xs, display: 'flex', flexWrap: 'wrap', gap: space.xs } as const;
const endStyle = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } as const;
