import { Box } from '@mui/material';
import { stillUnderReducedMotion } from './motion';

export interface PageDotsProps {
  count: number;
  /** The page shown, drawn as a wider dot. */
  current: number;
  /** A dot's height and its width when not current, in pixels. */
  size: number;
  /** The current dot's width, in pixels. */
  currentWidth: number;
}

/** Where a pager stands: one dot per page, the current one wider. Hidden from assistive technology. */
export function PageDots({ count, current, size, currentWidth }: PageDotsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-current={index === current}
          sx={(theme) => ({
            height: size,
            width: index === current ? currentWidth : size,
            m: `${Math.floor(size / 2)}px`,
            borderRadius: '8px',
            backgroundColor: index === current ? theme.palette.primary.main : theme.palette.scheme.outlineVariant,
            transition: 'width 250ms, background-color 250ms',
            ...stillUnderReducedMotion,
          })}
        />
      ))}
    </Box>
  );
}
