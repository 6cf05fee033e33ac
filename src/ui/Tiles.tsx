import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { weight } from '../app/theme';
import { FitText } from './FitText';

export interface CountTileProps {
  /** Shown as given: callers translate it. */
  label: string;
  value: number;
  icon: SvgIconComponent;
}

/** A centred column: icon, the count in large digits, the label. */
export function CountTile({ label, value, icon: Icon }: CountTileProps) {
  return (
    <Box sx={columnStyle}>
      <Icon aria-hidden color="primary" />
      <Box sx={{ fontSize: 24, fontWeight: weight.black, lineHeight: 1.25 }}>{String(value)}</Box>
      <Typography variant="labelSmall">{label}</Typography>
    </Box>
  );
}

export interface ValueTileProps {
  /** Shown as given: callers translate it. */
  label: string;
  /** Already formatted (money, a percentage). */
  value: string;
  icon: SvgIconComponent;
}

/** Like `CountTile` with a text value; takes an equal share of the row it stands in. */
export function ValueTile({ label, value, icon: Icon }: ValueTileProps) {
  return (
    <Box sx={{ ...columnStyle, flex: 1, minWidth: 0 }}>
      <Icon aria-hidden color="primary" sx={{ fontSize: 20 }} />
      <FitText text={value} sx={{ fontSize: 22, fontWeight: weight.black, lineHeight: 1.25 }} />
      <Typography variant="labelSmall">{label}</Typography>
    </Box>
  );
}

const columnStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  color: 'text.primary',
} as const;
