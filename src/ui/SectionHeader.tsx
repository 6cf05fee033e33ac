import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { space, weight } from '../app/theme';

export interface SectionHeaderProps {
  /** Shown as given: callers translate it. */
  title: string;
  /** After the title, such as a "See all" button. */
  trailing?: ReactNode;
}

/** A full-width row: the title taking the free width, then the trailing element. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pt: space._4xl, pr: space.xs, pb: space.md, pl: space.xs }}>
      <Typography variant="titleSmall" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: weight.heavy, letterSpacing: '0.2px' }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}
