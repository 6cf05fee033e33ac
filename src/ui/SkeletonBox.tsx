import { Box } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';

const pulse = keyframes`
  from { opacity: 0.06; }
  to { opacity: 0.13; }
`;

export interface SkeletonBoxProps {
  /** Null fills the parent's width. */
  width?: number | null;
  height: number;
  cornerRadius: number;
}

/** A placeholder block that pulses gently while data loads. */
export function SkeletonBox({ width = null, height, cornerRadius }: SkeletonBoxProps) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: width ?? '100%',
        height,
        flexShrink: 0,
        borderRadius: `${cornerRadius}px`,
        // The fill is the on-surface colour; its opacity pulses between 0.06 and 0.13.
        backgroundColor: alpha(theme.palette.scheme?.onSurface ?? theme.palette.text.primary, 1),
        animation: `${pulse} 1.1s linear infinite alternate`,
        opacity: 0.06,
        // Held still, half-way, for those who asked for reduced motion.
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0.095 },
      })}
    />
  );
}
