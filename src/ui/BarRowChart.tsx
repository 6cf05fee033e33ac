/*
 * Draws a horizontal bar chart in plain elements. The largest value among the bars sets the scale,
 * each row turns its own value into a share of that scale, and `Fill` draws the share as a
 * percentage width that grows in when the row first mounts.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { weight } from '../app/theme';
import { barShare, drawnShare, type ChartBar } from './charts';
import { animateElement } from './motion';
import { PlainText } from './PlainText';

export interface BarRowChartProps {
  bars: readonly ChartBar[];
  valueFormatter: (value: number) => string;
}

/** One row per bar: its label, a horizontal bar scaled to the largest value, the formatted value. */
export function BarRowChart({ bars, valueFormatter }: BarRowChartProps) {
  const theme = useTheme();
  // Starting from the first bar's value rather than 0 keeps the result a real bar value even when
  // all are negative: -5 and -2 give -2. Values 3, 8 and 5 give 8; no bars give 0.
  const max = bars.reduce((largest, bar) => Math.max(largest, bar.value), bars[0]?.value ?? 0);
  // Plain elements with inline styles: a chart of many rows builds no styles as it is drawn.
  const primary = theme.palette.primary.main;
  const track: CSSProperties = { ...trackStyle, backgroundColor: alpha(primary, 0.12) };
  const fill: CSSProperties = { ...fillStyle, backgroundColor: primary };
  const value: CSSProperties = { ...valueStyle, color: theme.palette.text.primary };
  return (
    <div style={columnStyle}>
      {bars.map((bar, index) => (
        <div key={index} style={rowStyle}>
          <PlainText variant="bodySmall" component="p" color="text.primary" noWrap style={labelStyle}>
            {bar.label}
          </PlainText>
          <div aria-hidden style={track}>
            <Fill share={drawnShare(barShare(bar.value, max))} style={fill} />
          </div>
          <span style={value}>{valueFormatter(bar.value)}</span>
        </div>
      ))}
    </div>
  );
}

function Fill({ share, style }: { share: number; style: CSSProperties }) {
  const fill = useRef<HTMLDivElement>(null);
  // Grows from a sliver once, when first shown.
  useLayoutEffect(() => {
    const element = fill.current;
    if (!element) return;
    // The end width is read back from the inline style set at render, so a share of 0.5 grows from
    // 2% to 50%. As a layout effect this starts before the browser paints, so the full bar doesn't
    // flash first.
    const run = animateElement(element, [{ width: '2%' }, { width: element.style.width }], 700);
    return () => run?.cancel();
  }, []);
  // The effect has no dependencies, so a share that changes later sets the new width directly,
  // without growing again.
  return <div ref={fill} data-share={share} style={{ ...style, width: `${share * 100}%` }} />;
}

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', margin: '4px 0' };
const labelStyle: CSSProperties = { width: 92, flex: 'none' };
const trackStyle: CSSProperties = { flex: 1, minWidth: 0, height: 10, borderRadius: '6px', overflow: 'hidden' };
const fillStyle: CSSProperties = { height: '100%', borderRadius: '6px' };
/**
 * Label and value have fixed widths so that the flexible track between them is equally long in
 * each row; otherwise bar lengths could not be compared.
 */
const valueStyle: CSSProperties = { width: 74, flex: 'none', textAlign: 'end', fontSize: 12, fontWeight: weight.bold };
