import { Box, Typography } from '@mui/material';
import { space } from '../app/theme';

export interface CenteredMessageProps {
  /** Shown as given (plain text): callers translate it. */
  text: string;
}

/** A text centred in the space it is given. */
export function CenteredMessage({ text }: CenteredMessageProps) {
  return (
    <Box sx={boxStyle}>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Box>
  );
}

const boxStyle = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: space._6xl,
} as const;
