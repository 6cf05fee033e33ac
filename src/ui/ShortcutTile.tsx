import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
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
  const theme = useTheme();
  // Plain styles: the home draws eight tiles in its first frame, and each styled part costs it time.
  return (
    <ButtonBase onClick={onTap} style={{ ...tileStyle, color: theme.palette.text.primary }}>
      <span aria-hidden style={{ ...squareStyle, backgroundColor: alpha(theme.palette.primary.main, 0.12) }}>
        <Icon color="primary" />
      </span>
      <span style={labelStyle}>{label}</span>
    </ButtonBase>
  );
}

const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // From the top, so the icons of a row line up when one label takes two lines.
  justifyContent: 'flex-start',
  gap: '5px',
  padding: '12px 4px 4px',
  borderRadius: '14px',
  fontFamily: 'inherit',
  textAlign: 'center',
};

const squareStyle: CSSProperties = {
  width: 46,
  height: 46,
  borderRadius: '15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const labelStyle: CSSProperties = {
  fontSize: 11.5,
  fontWeight: weight.semiBold,
  lineHeight: 1.1,
  ...twoLines,
};
