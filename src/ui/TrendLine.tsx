import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { Box, Typography } from '@mui/material';
import { weight } from '../app/theme';
import { translate } from '../app/translate';
import { formatPercent } from './charts';
import { errorColor, successColor } from './tones';

export interface TrendLineProps {
  /** The change in percent; none when there is nothing to compare with. */
  change: number | null;
}

/** An arrow and the size of a change in green (up or level) or red (down), "vs previous period". */
export function TrendLine({ change }: TrendLineProps) {
  if (change === null || !Number.isFinite(change)) {
    return (
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {translate('no earlier data')}
      </Typography>
    );
  }
  const up = change >= 0;
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <Box data-trend={up ? 'up' : 'down'} sx={rowStyle}>
      <Box component="span" sx={(theme) => ({ ...figureStyle, color: up ? successColor(theme) : errorColor(theme) })}>
        <Arrow aria-hidden sx={{ fontSize: 13 }} />
        {formatPercent(Math.abs(change))}
      </Box>
      <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
        {translate('vs previous period')}
      </Typography>
    </Box>
  );
}

const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' } as const;
const figureStyle = { display: 'inline-flex', alignItems: 'center', gap: '2px', fontSize: 12, fontWeight: weight.heavy } as const;
