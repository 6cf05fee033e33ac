import { Box } from '@mui/material';
import { weight } from '../app/theme';

export interface LabelValueRowProps {
  /** Both shown as given (plain text): callers translate and format them. */
  label: string;
  value: string;
  /** Colour of both texts; the text colour unless given. */
  color?: string | null;
  /** A total line: heavier label, larger heavier value. */
  bold?: boolean;
}

/** A label on the left and its value on the right, each at most half the row and wrapping. */
export function LabelValueRow({ label, value, color, bold = false }: LabelValueRowProps) {
  const ink = color ?? 'text.primary';
  return (
    <Box sx={rowStyle}>
      <Box component="span" sx={{ ...cellStyle, color: ink, fontWeight: bold ? weight.heavy : weight.regular }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ ...cellStyle, color: ink, textAlign: 'end', fontWeight: bold ? weight.heavy : weight.semiBold, fontSize: bold ? 17 : undefined }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The label-value row of a summary (prices, totals, details). */
export function labelValueRow(label: string, value: string, options: { color?: string | null; bold?: boolean } = {}) {
  return <LabelValueRow label={label} value={value} color={options.color} bold={options.bold} />;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
  columnGap: '12px',
  py: '3px',
  fontSize: 14,
  lineHeight: '20px',
} as const;

const cellStyle = { maxWidth: '50%', minWidth: 0, overflowWrap: 'anywhere' } as const;
