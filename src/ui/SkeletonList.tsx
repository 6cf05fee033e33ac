/*
 * Stands in for a loading list: each row pairs a square block with a short bar above a thinner one
 * that fills the remaining width, and the whole is announced as one busy progress bar.
 */
import { Box } from '@mui/material';
import { translate } from '../app/translate';
import { space, spacePx } from '../app/theme';
import { SkeletonBox } from './SkeletonBox';

/**
 * Fixed and never reordered, so the numbers can serve as React keys.
 */
const rows = [0, 1, 2, 3, 4, 5, 6];

/** Seven placeholder rows of a list that is still loading. */
export function SkeletonList() {
  return (
    <Box role="progressbar" aria-busy aria-label={translate('Loading')} sx={{ overflow: 'hidden', p: space.xl }}>
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', my: space.md }}>
          <SkeletonBox width={44} height={44} cornerRadius={12} />
          <Box sx={{ flex: 1, ml: space.xl, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <SkeletonBox width={160} height={14} cornerRadius={8} />
            <Box sx={{ height: spacePx('md') }} />
            <SkeletonBox height={10} cornerRadius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
