import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { weight } from '../app/theme';
import { twoLines } from './textStyles';

export interface ShortcutTileProps {
  icon: SvgIconComponent;
  /** Shown as given and announced as the button's name: callers translate it. */
  label: string;
  onTap: () => void;
}

/** A tinted rounded square with an icon over a short label; the whole tile is one button. */
export function ShortcutTile({ icon: Icon, label, onTap }: ShortcutTileProps) {
  return (
    <ButtonBase onClick={onTap} sx={tileStyle}>
      <Box aria-hidden sx={squareStyle}>
        <Icon color="primary" />
      </Box>
      <Box component="span" sx={labelStyle}>
        {label}
      </Box>
    </ButtonBase>
  );
}

const tileStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // From the top, so the icons of a row line up when one label takes two lines.
  justifyContent: 'flex-start',
  gap: '5px',
  p: '4px',
  pt: '12px',
  borderRadius: '14px',
  color: 'text.primary',
  fontFamily: 'inherit',
  textAlign: 'center',
} as const;

const squareStyle = (theme: Theme) => ({
  width: 46,
  height: 46,
  borderRadius: '15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
});

const labelStyle = {
  fontSize: 11.5,
  fontWeight: weight.semiBold,
  lineHeight: 1.1,
  ...twoLines,
} as const;
