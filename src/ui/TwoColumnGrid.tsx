import { Box } from '@mui/material';
import { Children, type ReactNode } from 'react';
import { space } from '../app/theme';

export interface TwoColumnGridProps {
  /** Laid out two per row in list order; an odd last child sits beside an empty cell. */
  children?: ReactNode;
}

/** Children two per row; both cells of a row are half the width and as high as the taller one. */
export function TwoColumnGrid({ children }: TwoColumnGridProps) {
  const cells = Children.toArray(children);
  return (
    <Box sx={gridStyle}>
      {cells.map((child, index) => (
        <Box key={index} sx={cellStyle}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

const gridStyle = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  columnGap: space.md,
  rowGap: space.md,
} as const;

// The cell stretches to the row's height; its child fills the cell.
const cellStyle = { display: 'flex', flexDirection: 'column', minWidth: 0, '& > *': { flex: 1 } } as const;
