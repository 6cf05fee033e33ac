import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import { displayLabel } from '../app/labels';
import { weight } from '../app/theme';
import { themeClass } from './rowClasses';
import { readableInk, tint, toneColor, toneForStatus } from './tones';

export interface StatusPillProps {
  /** The raw status word; it chooses the colour. */
  status: string;
  /** Shown instead of the word's label, exactly as given (callers translate it); "" stays empty. */
  label?: string | null;
}

/** A status word in its tone: a capsule as wide as its text, tinted with the tone's colour. */
export function StatusPill({ status, label }: StatusPillProps) {
  const theme = useTheme();
  const text = label ?? displayLabel(status);
  const tone = toneForStatus(status);
  // A plain element with a class per theme and tone: long lists show a pill in many rows, and a
  // styled part (or colours worked out again) costs each one time.
  return (
    <span data-tone={tone} className={themeClass(theme, `pill-${tone}`, (theme) => pillStyle(theme, toneColor(theme, tone)))}>
      {text}
    </span>
  );
}

const pillStyle = (theme: Theme, color: string): CSSObject => ({
  display: 'inline-flex',
  alignItems: 'center',
  alignSelf: 'flex-start',
  flex: 'none',
  boxSizing: 'border-box',
  minHeight: 22,
  padding: '3px 9px',
  borderRadius: '20px',
  backgroundColor: tint(color, 0.13),
  color: readableInk(theme, color, 0.13),
  fontFamily: theme.typography.fontFamily,
  fontSize: 11,
  lineHeight: '16px',
  fontWeight: weight.bold,
  whiteSpace: 'nowrap',
});
