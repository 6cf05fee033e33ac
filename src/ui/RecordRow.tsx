import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { space, weight } from '../app/theme';

export interface RecordRowProps {
  /** The record's name (a number, a person, an amount), shown as given as the row's heading. */
  title: string;
  /** The heading's id, for a card named by it (`aria-labelledby`). */
  titleId?: string;
  /** The heading's level in the page; a list's rows are h2, rows under a section header h3. */
  heading?: 'h2' | 'h3';
  /** A small mark right after the title (a VIP badge); it needs its own accessible name. */
  titleMark?: ReactNode;
  /** The muted line under the title, shown as given; none when empty. */
  subtitle?: string;
  /** An icon or avatar before the texts. */
  leading?: ReactNode;
  /** At the row's end: a status pill, an amount, a figure or buttons; nothing for null or false. */
  trailing?: ReactNode;
}

/**
 * The first row of a record's card: a leading icon or avatar, the bold title with a muted line
 * under it, and a status, amount or buttons at the end. Long words wrap rather than widen the card;
 * what people typed is shown as plain text.
 */
export function RecordRow({ title, titleId, heading = 'h2', titleMark, subtitle = '', leading, trailing }: RecordRowProps) {
  return (
    <Box sx={rowStyle}>
      {leading}
      <Box sx={textsStyle}>
        <Box sx={titleLineStyle}>
          <Typography id={titleId} component={heading} sx={titleStyle}>
            {title}
          </Typography>
          {titleMark}
        </Box>
        {subtitle !== '' && (
          <Typography variant="bodySmall" component="p" color="text.secondary" sx={subtitleStyle}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing !== undefined && trailing !== null && trailing !== false && <Box sx={trailingStyle}>{trailing}</Box>}
    </Box>
  );
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: space.xl, minWidth: 0 } as const;
const textsStyle = { flex: 1, minWidth: 0 } as const;
const titleLineStyle = { display: 'flex', alignItems: 'center', gap: space.xs, minWidth: 0 } as const;
const titleStyle = { fontWeight: weight.bold, minWidth: 0, overflowWrap: 'anywhere' } as const;
const subtitleStyle = { overflowWrap: 'anywhere' } as const;
const trailingStyle = { flex: 'none', display: 'flex', alignItems: 'center', gap: space.xs, textAlign: 'end' } as const;
