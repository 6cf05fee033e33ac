import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSObject } from '@emotion/react';
import { alpha, useTheme } from '@mui/material/styles';
import { themeClass } from './rowClasses';

export interface IconTileProps {
  icon: SvgIconComponent;
  /** The theme colour of the icon, whose tint fills the square. */
  color?: 'primary' | 'secondary';
  /** The square's side in pixels. */
  size?: number;
  /** The icon's size in pixels; the theme's default without it. */
  iconSize?: number;
  /** How strong the tint is, 0 to 1. */
  tint?: number;
}

/** The icon that leads a list row: on a rounded square of its colour's tint. */
export function IconTile({ icon: Icon, color = 'primary', size = 48, iconSize, tint = 0.12 }: IconTileProps) {
  const theme = useTheme();
  // A plain element with a class per theme, colour, tint and size: a long list leads many rows with
  // a tile, and a styled part (or a tint worked out again) costs each one time.
  return (
    <div className={themeClass(theme, `tile-${color}-${tint}-${size}`, (theme) => tileStyle(size, alpha(theme.palette[color].main, tint)))}>
      <Icon aria-hidden color={color} style={iconSize === undefined ? undefined : { fontSize: iconSize }} />
    </div>
  );
}

const tileStyle = (size: number, background: string): CSSObject => ({
  width: size,
  height: size,
  flex: 'none',
  borderRadius: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: background,
});
