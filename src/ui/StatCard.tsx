import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { weight } from '../app/theme';
import { FitText } from './FitText';
import { runEased } from './motion';
import { tint } from './tones';
import { Sparkline } from './Sparkline';
import { TrendLine } from './TrendLine';

export interface StatCardProps {
  /** Shown as given: callers translate it. */
  label: string;
  icon: SvgIconComponent;
  value: number;
  /** Formats the figure, also the in-between numbers while it counts up. */
  valueFormatter: (value: number) => string;
  showTrend?: boolean;
  /** The change in percent for the trend line; none when there is nothing to compare with. */
  change?: number | null;
  /** A sparkline under the figure when there are at least two points. */
  sparklinePoints?: readonly number[] | null;
  /** Any CSS colour; the theme's primary colour unless given. */
  accentColor?: string | null;
  onTap?: (() => void) | null;
}

/** A key figure that counts up, with its trend and an optional sparkline. */
export function StatCard(props: StatCardProps) {
  const { label, icon: Icon, value, valueFormatter, showTrend = false, change = null, sparklinePoints, onTap } = props;
  const theme = useTheme();
  const accent = props.accentColor ?? theme.palette.primary.main;
  const body = (
    <Box sx={bodyStyle}>
      <Box sx={headStyle}>
        <Box aria-hidden sx={iconBoxStyle(accent)}>
          <Icon sx={iconStyle} />
        </Box>
        <Typography variant="labelMedium" noWrap sx={{ minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
      <CountUp value={value} format={valueFormatter} />
      {showTrend && (
        <Box sx={{ mt: '4px' }}>
          <TrendLine change={change} />
        </Box>
      )}
      {sparklinePoints && sparklinePoints.length >= 2 && (
        <Box sx={{ mt: '6px' }} data-testid="stat-sparkline">
          <Sparkline points={sparklinePoints} color={accent} height={32} />
        </Box>
      )}
    </Box>
  );
  return <Card sx={cardStyle}>{onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}</Card>;
}

/** The figure counting up from 0 over 800 ms, scaled down to the width when it is too long. */
function CountUp({ value, format }: { value: number; format: (value: number) => string }) {
  const [shown, setShown] = useState(0);
  const finalText = format(value);
  useLayoutEffect(() => runEased(800, (progress) => setShown(progress >= 1 ? value : value * progress)), [value]);
  // Rendered again on every step of the count: plain elements, so a step builds no styles.
  return (
    <div style={countStyle}>
      <FitText text={shown === value ? finalText : format(shown)} fitText={finalText} sx={figureStyle} hidden />
      <span style={visuallyHidden}>{finalText}</span>
    </div>
  );
}

const cardStyle = { overflow: 'hidden' } as const;
const bodyStyle = { p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const headStyle = { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 } as const;
const iconBoxStyle = (color: string) => ({
  p: '6px',
  borderRadius: '10px',
  flex: 'none',
  color,
  backgroundColor: tint(color, 0.12),
});
const iconStyle = { fontSize: 16, display: 'block' } as const;
const figureStyle = {
  fontSize: 22,
  lineHeight: '28px',
  fontWeight: weight.black,
  color: 'text.primary',
} as const;

const countStyle: CSSProperties = { marginTop: '10px', position: 'relative' };

// Read by assistive technology, not shown: the final figure, never the numbers it counts through.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
