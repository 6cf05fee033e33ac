import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { categoryIcon } from '../app/categoryIcons';
import { displayLabel } from '../app/labels';
import type { Stall } from '../app/stallRecords';
import { spacePx, weight } from '../app/theme';
import { IconTile } from './IconTile';
import { RatingDisplay } from './RatingDisplay';
import { TapCard } from './TapCard';
import { PlainText } from './PlainText';

export interface StallCardProps {
  stall: Pick<Stall, 'name' | 'category' | 'owner_name' | 'rating'>;
  onTap: () => void;
}

/** A stall in a list: its category icon, name, category and owner, and rating. */
export function StallCard({ stall, onTap }: StallCardProps) {
  const theme = useTheme();
  // Plain elements around the texts: a long list builds many of these cards as it scrolls.
  return (
    <TapCard onTap={onTap}>
      <div style={rowStyle}>
        <IconTile icon={categoryIcon(stall.category)} color="secondary" tint={0.14} />
        <div style={middleStyle}>
          <PlainText noWrap style={nameStyle}>
            {stall.name}
          </PlainText>
          <PlainText variant="bodySmall" component="p" noWrap style={{ marginTop: spacePx('_2xs'), color: theme.palette.text.secondary }}>
            {`${displayLabel(stall.category)} · ${stall.owner_name}`}
          </PlainText>
          <div style={{ marginTop: spacePx('xs') }}>
            <RatingDisplay rating={stall.rating} size={13} showValue />
          </div>
        </div>
        <ChevronRight aria-hidden style={{ flex: 'none', color: theme.palette.text.secondary }} />
      </div>
    </TapCard>
  );
}

const rowStyle: CSSProperties = { padding: spacePx('xl'), display: 'flex', alignItems: 'center', gap: spacePx('xl') };
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const nameStyle: CSSProperties = { fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy };
