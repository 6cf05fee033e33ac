/*
 * Draws a bar chart in which each column is a toggle button, with a caption line above that tells
 * the selected bar's value. The selection is one index held by the chart; it picks the caption,
 * the pressed state and the bar's colours. Each value is measured against the largest one, turned
 * into a share of the height and handed to `Bar`, which rises to it once on mounting. Later
 * changes of value set the height directly.
 */
import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { formatCount } from '../app/format';
import { weight } from '../app/theme';
import { translate } from '../app/translate';
import { barShare, drawnShare, type ChartBar } from './charts';
import { animateElement } from './motion';
import { PlainText } from './PlainText';

export interface TappableBarChartProps {
  bars: readonly ChartBar[];
  /** The bar area's height in pixels. */
  chartHeight?: number;
  /** `formatCount` unless given. */
  valueFormatter?: ((value: number) => string) | null;
}

/** A row of vertical bars; tapping a bar tells its label and value above them, tapping again hides it. */
export function TappableBarChart({ bars, chartHeight = 140, valueFormatter }: TappableBarChartProps) {
  const theme = useTheme();
  const [selectedBar, setSelectedBar] = useState<number | null>(null);
  const format = valueFormatter ?? ((value: number) => formatCount(value));
  // Values 3, 8 and 5 give 8. An empty list gives 1, and the search starts from the first bar's
  // value rather than 0, so a chart of only negative values has a negative maximum.
  const max = bars.length === 0 ? 1 : bars.reduce((largest, bar) => Math.max(largest, bar.value), bars[0]?.value ?? 0);
  // The selection is a position, not a bar: if the list becomes shorter than the index, this is
  // undefined and the hint shows again.
  const selected = selectedBar !== null ? bars[selectedBar] : undefined;
  // Inside each bar's button only plain elements: a chart has many bars, and each styled part
  // builds its styles as the chart is drawn.
  const primary = theme.palette.primary.main;
  // Built once per render and shared by the bars: index 0 is the plain style, index 1 the selected
  // one.
  const barStyles = [false, true].map((on) => barStyle(primary, on));
  return (
    <div style={chartStyle}>
      <div aria-live="polite" style={captionStyle}>
        {selected ? (
          <PlainText variant="bodyMedium" component="p" noWrap style={selectedCaptionStyle}>
            {`${selected.label}: ${format(selected.value)}`}
          </PlainText>
        ) : (
          <PlainText variant="bodySmall" component="p" color="text.secondary" noWrap>
            {translate('Tap a bar for details')}
          </PlainText>
        )}
      </div>
      <div style={{ display: 'flex', height: chartHeight }}>
        {bars.map((bar, index) => (
          <ButtonBase
            key={index}
            aria-label={`${bar.label}: ${format(bar.value)}`}
            aria-pressed={selectedBar === index}
            onClick={() => setSelectedBar((current) => (current === index ? null : index))}
            sx={columnStyle}
          >
            <div style={spaceStyle}>
              <Bar share={drawnShare(barShare(bar.value, max))} selected={selectedBar === index} durationMs={500 + 40 * index} style={barStyles[selectedBar === index ? 1 : 0]} />
            </div>
            <PlainText variant="labelSmall" color="text.primary" style={barLabelStyle}>
              <span aria-hidden>{bar.label}</span>
            </PlainText>
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}

function Bar({ share, selected, durationMs, style }: { share: number; selected: boolean; durationMs: number; style?: CSSProperties }) {
  const bar = useRef<HTMLDivElement>(null);
  // Rises from a sliver once, when first shown; later bars take longer, so they rise in turn.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    // React has already set the final height inline, so it serves as the target keyframe. As a
    // layout effect this starts before the first paint, and the full bar does not flash. The
    // duration comes from the data attribute: 500 ms for the first bar, 700 ms for the sixth.
    const run = animateElement(element, [{ height: '2%' }, { height: element.style.height }], Number(element.dataset.duration));
    return () => run?.cancel();
  }, []);
  return <div ref={bar} data-share={share} data-selected={selected} data-duration={durationMs} style={{ ...style, height: `${share * 100}%` }} />;
}

const chartStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
/**
 * The fixed height keeps the bars in place when the hint gives way to a caption.
 */
const captionStyle: CSSProperties = { height: 22, display: 'flex', alignItems: 'center', minWidth: 0 };
const selectedCaptionStyle: CSSProperties = { fontWeight: weight.heavy };

const columnStyle = {
  flex: 1,
  minWidth: 0,
  mx: '3px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  borderRadius: '6px',
  fontFamily: 'inherit',
} as const;

/**
 * Takes the height left above the label and stands the bar on its lower edge. A share of 1 fills
 * this space, not the whole `chartHeight`.
 */
const spaceStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };

const barLabelStyle: CSSProperties = { display: 'block', marginTop: '4px', textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap' };

const barStyle = (primary: string, selected: boolean): CSSProperties => {
  // The gradient runs upwards, so the first number is the opacity at the foot. Two equal numbers
  // make the selected bar one solid colour.
  const [bottom, top] = selected ? [1, 1] : [0.55, 0.9];
  return {
    width: '100%',
    borderRadius: '6px 6px 0 0',
    background: `linear-gradient(to top, ${alpha(primary, bottom)}, ${alpha(primary, top)})`,
  };
};
