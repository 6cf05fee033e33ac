import { Box } from '@mui/material';
import { SkeletonBox } from './SkeletonBox';

const rows = [0, 1, 2, 3, 4, 5, 6];

/** Seven placeholder rows of a list that is still loading. */
export function SkeletonList() {
  return (
    <Box role="progressbar" aria-busy sx={{ overflow: 'hidden', p: '12px' }}>
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', my: '8px' }}>
          <SkeletonBox width={44} height={44} cornerRadius={12} />
          <Box sx={{ flex: 1, ml: '12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <SkeletonBox width={160} height={14} cornerRadius={8} />
            <Box sx={{ height: 8 }} />
            <SkeletonBox height={10} cornerRadius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
