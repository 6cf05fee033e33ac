/*
 * Draws one row of a stall list as a single tap target: the category's icon tile, a growing middle
 * column of texts and rating, and a chevron at the end. The component holds no state; the one
 * action, `onTap`, goes straight to `TapCard`. The layout classes are constants built once as the
 * module loads, so each card only refers to them. The theme is read just for the chevron's colour.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { categoryIcon } from '../app/categoryIcons';
import { displayLabel } from '../app/labels';
import type { Stall } from '../app/stallRecords';
import { spacePx, weight } from '../app/theme';
import { IconTile } from './IconTile';
import { RatingDisplay } from './RatingDisplay';
import { rowClass } from './rowClasses';
import { TapCard } from './TapCard';
import { PlainText } from './PlainText';

export interface StallCardProps {
  stall: Pick<Stall, 'name' | 'category' | 'owner_name' | 'rating'>;
  onTap: () => void;
}

/** A stall in a list: its category icon, name, category and owner, and rating. */
export function StallCard({ stall, onTap }: StallCardProps) {
  const theme = useTheme();
  // Plain elements with classes around the texts: a long list builds many of these cards as it scrolls.
  return (
    <TapCard onTap={onTap}>
      <div className={rowClassName}>
        <IconTile icon={categoryIcon(stall.category)} color="secondary" tint={0.14} />
        <div className={middleClass}>
          <PlainText noWrap className={nameClass}>
            {stall.name}
          </PlainText>
          <PlainText variant="bodySmall" component="p" noWrap color="text.secondary" className={ownerClass}>
            {`${displayLabel(stall.category)} · ${stall.owner_name}`}
          </PlainText>
          <div className={ratingGapClass}>
            <RatingDisplay rating={stall.rating} size={13} showValue />
          </div>
        </div>
        <ChevronRight aria-hidden style={{ flex: 'none', color: theme.palette.text.secondary }} />
      </div>
    </TapCard>
  );
}

const rowClassName = rowClass({ padding: spacePx('xl'), display: 'flex', alignItems: 'center', gap: spacePx('xl') });
/**
 * `minWidth: 0` lets this column shrink below the width of its unwrapped texts; without it a long
 * stall name would push the chevron out of the row.
 */
const middleClass = rowClass({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' });
const nameClass = rowClass({ fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy });
const ownerClass = rowClass({ marginTop: spacePx('_2xs') });
const ratingGapClass = rowClass({ marginTop: spacePx('xs') });
