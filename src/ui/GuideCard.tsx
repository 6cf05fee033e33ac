import Bolt from '@mui/icons-material/Bolt';
import Translate from '@mui/icons-material/Translate';
import Verified from '@mui/icons-material/Verified';
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { formatMoney } from '../app/format';
import { spacePx, weight } from '../app/theme';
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
  const muted = { color: theme.palette.text.secondary };
  // Plain elements around the texts: a long list builds many of these cards as it scrolls.
  return (
    <TapCard onTap={onTap}>
      <div style={rowStyle}>
        <InitialAvatar letters={guideInitials(guide.name)} size={48} />
        <div style={middleStyle}>
          <div style={nameRowStyle}>
            <Typography component="span" noWrap style={nameStyle}>
              {guide.name}
            </Typography>
            {guide.verified && <Verified titleAccess={translate('Verified')} style={{ fontSize: 16, flex: 'none', color: infoColor(theme) }} />}
          </div>
          <Typography variant="bodySmall" style={muted}>
            {`${guide.city} · ${translate('{n} years', { n: guide.years })}`}
          </Typography>
          <div style={gapAboveStyle}>
            <RatingDisplay rating={guide.rating} size={13} showValue />
          </div>
          {guide.languages.length > 0 && (
            <div style={languagesStyle}>
              {guide.languages.slice(0, guideCardLanguages).map((language, index) => (
                <BadgeChip key={index} label={language} icon={Translate} />
              ))}
            </div>
          )}
        </div>
        <div style={endStyle}>
          <Typography component="span" style={priceStyle}>
            {formatMoney(guide.day_rate)}
          </Typography>
          <Typography variant="bodySmall" style={muted}>
            {translate('per day')}
          </Typography>
          {guide.instant && (
            <div style={gapAboveStyle}>
              <BadgeChip label={translate('Instant')} color={successColor(theme)} icon={Bolt} />
            </div>
          )}
        </div>
      </div>
    </TapCard>
  );
}

const rowStyle: CSSProperties = { padding: spacePx('xl'), display: 'flex', alignItems: 'flex-start', gap: spacePx('xl') };
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const nameRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: spacePx('xs'), minWidth: 0 };
const nameStyle: CSSProperties = { minWidth: 0, fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy };
const gapAboveStyle: CSSProperties = { marginTop: spacePx('xs') };
const languagesStyle: CSSProperties = { marginTop: spacePx('xs'), display: 'flex', flexWrap: 'wrap', gap: spacePx('xs') };
const endStyle: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const priceStyle: CSSProperties = { fontWeight: weight.heavy };
