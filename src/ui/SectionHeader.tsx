import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface SectionHeaderProps {
  /** Shown as given: callers translate it. */
  title: string;
  /** After the title, such as a "See all" button. */
  trailing?: ReactNode;
}

/** A full-width row: the title taking the free width, then the trailing element. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', p: '18px 4px 8px 4px' }}>
      <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: '0.2px' }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The section header row for a title and an optional trailing element. */
export function sectionHeader(title: string, trailing?: ReactNode) {
  return <SectionHeader title={title} trailing={trailing} />;
}
