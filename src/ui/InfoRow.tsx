import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { space } from '../app/theme';

export interface InfoRowProps {
  icon: SvgIconComponent;
  /** Shown as given (plain text, wrapping): callers translate it. */
  text: string;
}

/** An icon in the primary colour and a text that takes the rest of the row, both at the top. */
export function InfoRow({ icon: Icon, text }: InfoRowProps) {
  return (
    <Box sx={rowStyle}>
      <Icon aria-hidden color="primary" sx={iconStyle} />
      <Typography variant="bodyMedium" sx={textStyle}>
        {text}
      </Typography>
    </Box>
  );
}

const rowStyle = { display: 'flex', alignItems: 'flex-start', gap: space.lg, py: '3px' } as const;
const iconStyle = { fontSize: 18, flex: 'none', mt: '1px' } as const;
const textStyle = { flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-line' } as const;
