import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import type { CSSProperties } from 'react';
import { weight } from '../app/theme';
import { themeClass } from './rowClasses';
import { readableInk, tint } from './tones';

export interface BadgeChipProps {
  /** Shown exactly as given: callers translate or label it first. */
  label: string;
  /** Text, icon and tint colour (any CSS colour); the theme's primary colour when not given. */
  color?: string | null;
  /** A small icon before the label. */
  icon?: SvgIconComponent | null;
}

/** A short text in a colour, on a tint of that colour, with an optional leading icon. */
export function BadgeChip({ label, color, icon: Icon }: BadgeChipProps) {
  const theme = useTheme();
  // Plain styles: long lists show chips in many rows, and a styled part costs each one time.
  return (
    <span className={themeClass(theme, `chip-${color ?? ''}`, (theme) => chipStyle(theme, color ?? theme.palette.primary.main))}>
      {Icon && <Icon aria-hidden style={iconStyle} />}
      {label}
    </span>
  );
}

const iconStyle: CSSProperties = { fontSize: 12, marginRight: 3, color: 'inherit' };

// Chips repeat a few colours over many rows: a class per theme and colour, its tint and ink worked
// out once.
const chipStyle = (theme: Theme, color: string): CSSObject => ({
  display: 'inline-flex',
  alignItems: 'center',
  alignSelf: 'flex-start',
  flex: 'none',
  padding: '2px 7px',
  borderRadius: '8px',
  backgroundColor: tint(color, 0.12),
  color: readableInk(theme, color, 0.12),
  fontFamily: theme.typography.fontFamily,
  fontSize: 11,
  lineHeight: '16px',
  fontWeight: weight.bold,
  whiteSpace: 'nowrap',
});
