import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';
import { categoryIcon } from '../app/categoryIcons';
import { displayLabel } from '../app/labels';
import type { Stall } from '../app/stallRecords';
import { space, weight } from '../app/theme';
import { IconTile } from './IconTile';
import { RatingDisplay } from './RatingDisplay';
import { TapCard } from './TapCard';

export interface StallCardProps {
  stall: Pick<Stall, 'name' | 'category' | 'owner_name' | 'rating'>;
  onTap: () => void;
}

/** A stall in a list: its category icon, name, category and owner, and rating. */
export function StallCard({ stall, onTap }: StallCardProps) {
  return (
    <TapCard onTap={onTap}>
      <Box sx={rowStyle}>
        <IconTile icon={categoryIcon(stall.category)} color="secondary" tint={0.14} />
        <Box sx={middleStyle}>
          <Typography component="span" noWrap sx={nameStyle}>
            {stall.name}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ mt: space._2xs, color: 'text.secondary' }}>
            {`${displayLabel(stall.category)} · ${stall.owner_name}`}
          </Typography>
          <Box sx={{ mt: space.xs }}>
            <RatingDisplay rating={stall.rating} size={13} showValue />
          </Box>
        </Box>
        <ChevronRight aria-hidden sx={{ flex: 'none', color: 'text.secondary' }} />
      </Box>
    </TapCard>
  );
}

const rowStyle = { p: space.xl, display: 'flex', alignItems: 'center', gap: space.xl } as const;
const middleStyle = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const nameStyle = { fontSize: 15, lineHeight: '20px', fontWeight: weight.heavy } as const;
