/*
 * Stands in for a loading page with a column of equally tall pulsing blocks, announced together as
 * one busy progress bar since each block is hidden from assistive technology.
 */
import { Box } from '@mui/material';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { SkeletonBox } from './SkeletonBox';

export interface SkeletonCardsProps {
  cardCount: number;
}

/** Full-width placeholder cards of a page that is still loading. */
export function SkeletonCards({ cardCount }: SkeletonCardsProps) {
  // A fraction is rounded down and a negative count gives no cards: 2.7 draws two, -1 none.
  const cards = Array.from({ length: Math.max(0, Math.floor(cardCount)) }, (_, index) => index);
  return (
    <Box role="progressbar" aria-busy aria-label={translate('Loading')} sx={listStyle}>
      {cards.map((card) => (
        <Box key={card} sx={{ mb: space.xl }}>
          <SkeletonBox height={110} cornerRadius={16} />
        </Box>
      ))}
    </Box>
  );
}

const listStyle = { overflow: 'hidden', p: space.xl, flex: 'none' } as const;
