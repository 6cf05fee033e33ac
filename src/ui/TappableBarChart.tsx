import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { formatCount } from '../app/format';
import { weight } from '../app/theme';
import { translate } from '../app/translate';
import { barShare, drawnShare, type ChartBar } from './charts';
import { animateElement } from './motion';

export interface TappableBarChartProps {
  bars: readonly ChartBar[];
  /** The bar area's height in pixels. */
  chartHeight?: number;
  /** `formatCount` unless given. */
  valueFormatter?: ((value: number) => string) | null;
}

/** A row of vertical bars; tapping a bar tells its label and value above them, tapping again hides it. */
export function TappableBarChart({ bars, chartHeight = 140, valueFormatter }: TappableBarChartProps) {
  const [selectedBar, setSelectedBar] = useState<number | null>(null);
  const format = valueFormatter ?? ((value: number) => formatCount(value));
  const max = bars.length === 0 ? 1 : bars.reduce((largest, bar) => Math.max(largest, bar.value), bars[0]?.value ?? 0);
  const selected = selectedBar !== null ? bars[selectedBar] : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box aria-live="polite" sx={captionStyle}>
        {selected ? (
          <Typography variant="bodyMedium" noWrap sx={{ fontWeight: weight.heavy }}>
            {`${selected.label}: ${format(selected.value)}`}
          </Typography>
        ) : (
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            {translate('Tap a bar for details')}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', height: chartHeight }}>
        {bars.map((bar, index) => (
          <ButtonBase
            key={index}
            aria-label={`${bar.label}: ${format(bar.value)}`}
            aria-pressed={selectedBar === index}
            onClick={() => setSelectedBar((current) => (current === index ? null : index))}
            sx={columnStyle}
          >
            <Box sx={spaceStyle}>
              <Bar share={drawnShare(barShare(bar.value, max))} selected={selectedBar === index} durationMs={500 + 40 * index} />
            </Box>
            <Typography variant="labelSmall" aria-hidden sx={barLabelStyle}>
              {bar.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function Bar({ share, selected, durationMs }: { share: number; selected: boolean; durationMs: number }) {
  const bar = useRef<HTMLDivElement>(null);
  // Rises from a sliver once, when first shown; later bars take longer, so they rise in turn.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const run = animateElement(element, [{ height: '2%' }, { height: element.style.height }], Number(element.dataset.duration));
    return () => run?.cancel();
  }, []);
  return (
    <Box
      ref={bar}
      data-share={share}
      data-selected={selected}
      data-duration={durationMs}
      style={{ height: `${share * 100}%` }}
      sx={(theme) => barStyle(theme, selected)}
    />
  );
}

const captionStyle = { height: 22, display: 'flex', alignItems: 'center', minWidth: 0 } as const;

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

const spaceStyle = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' } as const;

const barLabelStyle = { mt: '4px', textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', color: 'text.primary' } as const;

const barStyle = (theme: Theme, selected: boolean) => {
  const primary = theme.palette.primary.main;
  const [bottom, top] = selected ? [1, 1] : [0.55, 0.9];
  return {
    width: '100%',
    borderRadius: '6px 6px 0 0',
    background: `linear-gradient(to top, ${alpha(primary, bottom)}, ${alpha(primary, top)})`,
  };
};
