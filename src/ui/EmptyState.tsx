/*
 * Fills the space its parent gives and centres an icon, a title and two optional parts in it,
 * scrolling when they do not fit.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { TonalButton } from './TonalButton';
import { space } from '../app/theme';

export interface EmptyStateProps {
  /** Shown as given: callers translate it. */
  title: string;
  /**
   * Left out when null or undefined; an empty string still renders its line and top margin.
   */
  subtitle?: string | null;
  icon: SvgIconComponent;
  /**
   * Decides alone whether the button appears; a label without onAction gives a button whose click
   * does nothing.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** A centred message for an empty list, with an optional button. */
export function EmptyState({ title, subtitle, icon: Icon, actionLabel, onAction }: EmptyStateProps) {
  // The inner box is centred by auto margins, which shrink to zero when the content is taller than
  // the view, so its top can still be scrolled to; centring by alignment would push it out of
  // reach. The zero minHeight lets the outer box shrink inside a flex column and scroll.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', display: 'flex', boxSizing: 'border-box', p: space._8xl }}>
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={(theme) => ({
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(to bottom right, ${alpha(theme.palette.primary.main, 0.18)}, ${alpha(theme.palette.primary.main, 0.04)})`,
          })}
        >
          <Icon color="primary" sx={{ fontSize: 40 }} />
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ mt: space._2xl }}>
          {title}
        </Typography>
        {subtitle != null && (
          <Typography variant="bodySmall" sx={{ mt: space.sm, color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
        {actionLabel != null && (
          <TonalButton onClick={() => onAction?.()} sx={{ mt: space._2xl }}>
            {actionLabel}
          </TonalButton>
        )}
      </Box>
    </Box>
  );
}
