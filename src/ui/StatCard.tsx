import type { SvgIconComponent } from '@mui/icons-material';
import { Card, CardActionArea } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { weight } from '../app/theme';
import { FitText } from './FitText';
import { PlainText } from './PlainText';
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
  // Plain elements inside the card: a page shows several cards and each styled part builds its styles.
  const body = (
    <div style={bodyStyle}>
      <div style={headStyle}>
        <div aria-hidden style={{ ...iconBoxStyle, color: accent, backgroundColor: tint(accent, 0.12) }}>
          <Icon sx={iconStyle} />
        </div>
        <PlainText variant="labelMedium" noWrap style={labelStyle}>
          {label}
        </PlainText>
      </div>
      <CountUp value={value} format={valueFormatter} color={theme.palette.text.primary} />
      {showTrend && (
        <div style={trendStyle}>
          <TrendLine change={change} />
        </div>
      )}
      {sparklinePoints && sparklinePoints.length >= 2 && (
        <div style={sparklineStyle} data-testid="stat-sparkline">
          <Sparkline points={sparklinePoints} color={accent} height={32} />
        </div>
      )}
    </div>
  );
  return <Card sx={cardStyle}>{onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}</Card>;
}

/** The figure counting up from 0 over 800 ms, scaled down to the width when it is too long. */
function CountUp({ value, format, color }: { value: number; format: (value: number) => string; color: string }) {
  const [shown, setShown] = useState(0);
  const finalText = format(value);
  useLayoutEffect(() => runEased(800, (progress) => setShown(progress >= 1 ? value : value * progress)), [value]);
  // Rendered again on every step of the count: plain elements, so a step builds no styles.
  return (
    <div style={countStyle}>
      <FitText text={shown === value ? finalText : format(shown)} fitText={finalText} style={{ ...figureStyle, color }} hidden />
      <span style={visuallyHidden}>{finalText}</span>
    </div>
  );
}

const cardStyle = { overflow: 'hidden' } as const;
const bodyStyle: CSSProperties = { padding: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 };
const iconBoxStyle: CSSProperties = { padding: '6px', borderRadius: '10px', flex: 'none' };
const iconStyle = { fontSize: 16, display: 'block' } as const;
const labelStyle: CSSProperties = { minWidth: 0 };
const trendStyle: CSSProperties = { marginTop: '4px' };
const sparklineStyle: CSSProperties = { marginTop: '6px' };
const figureStyle: CSSProperties = { fontSize: 22, lineHeight: '28px', fontWeight: weight.black };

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
