import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';

export interface GradientDiscProps {
  icon: SvgIconComponent;
  /** The disc's diameter in pixels. */
  size: number;
  iconSize: number;
  /** The CSS direction of the primary-to-secondary gradient. */
  direction?: 'to right' | 'to bottom right';
}

/** A white icon on a disc in the brand's primary-to-secondary gradient, as pagers of tips show it. */
export function GradientDisc({ icon: Icon, size, iconSize, direction = 'to right' }: GradientDiscProps) {
  return (
    <Box
      sx={(theme) => ({
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(${direction}, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      })}
    >
      <Icon sx={{ fontSize: iconSize, color: '#FFFFFF' }} />
    </Box>
  );
}
