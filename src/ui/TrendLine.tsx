import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { weight } from '../app/theme';
import { translate } from '../app/translate';
import { formatPercent } from './charts';
import { PlainText } from './PlainText';
import { errorColor, successColor } from './tones';

export interface TrendLineProps {
  /** The change in percent; none when there is nothing to compare with. */
  change: number | null;
}

/** An arrow and the size of a change in green (up or level) or red (down), "vs previous period". */
export function TrendLine({ change }: TrendLineProps) {
  const theme = useTheme();
  // Plain elements: every stat card of a page draws one.
  if (change === null || !Number.isFinite(change)) {
    return (
      <PlainText variant="bodySmall" component="p" color="text.secondary">
        {translate('no earlier data')}
      </PlainText>
    );
  }
  const up = change >= 0;
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <div data-trend={up ? 'up' : 'down'} style={rowStyle}>
      <span style={{ ...figureStyle, color: up ? successColor(theme) : errorColor(theme) }}>
        <Arrow aria-hidden sx={arrowStyle} />
        {formatPercent(Math.abs(change))}
      </span>
      <PlainText variant="bodySmall" color="text.secondary">
        {translate('vs previous period')}
      </PlainText>
    </div>
  );
}

const rowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' };
const figureStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: '2px', fontSize: 12, fontWeight: weight.heavy };
const arrowStyle = { fontSize: 13 } as const;
