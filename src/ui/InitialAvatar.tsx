import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { weight } from '../app/theme';

export interface InitialAvatarProps {
  /** Shown as given; callers work out the initials. */
  letters: string;
  /** The circle's diameter in pixels. */
  size: number;
}

/** A tinted circle with the letters centred in the primary colour. */
export function InitialAvatar({ letters, size }: InitialAvatarProps) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(theme.palette.primary.main, 0.14),
        color: theme.palette.primary.main,
        fontSize: size * 0.38,
        fontWeight: weight.heavy,
        lineHeight: 1,
        userSelect: 'none',
      })}
    >
      {letters}
    </Box>
  );
}
