import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { weight } from '../app/theme';
import { barShare, drawnShare, type ChartBar } from './charts';
import { animateElement } from './motion';

export interface BarRowChartProps {
  bars: readonly ChartBar[];
  valueFormatter: (value: number) => string;
}

/** One row per bar: its label, a horizontal bar scaled to the largest value, the formatted value. */
export function BarRowChart({ bars, valueFormatter }: BarRowChartProps) {
  const max = bars.reduce((largest, bar) => Math.max(largest, bar.value), bars[0]?.value ?? 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {bars.map((bar, index) => (
        <Box key={index} sx={rowStyle}>
          <Typography variant="bodySmall" noWrap sx={labelStyle}>
            {bar.label}
          </Typography>
          <Box aria-hidden sx={trackStyle}>
            <Fill share={drawnShare(barShare(bar.value, max))} />
          </Box>
          <Box component="span" sx={valueStyle}>
            {valueFormatter(bar.value)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Fill({ share }: { share: number }) {
  const fill = useRef<HTMLDivElement>(null);
  // Grows from a sliver once, when first shown.
  useLayoutEffect(() => {
    const element = fill.current;
    if (!element) return;
    const run = animateElement(element, [{ width: '2%' }, { width: element.style.width }], 700);
    return () => run?.cancel();
  }, []);
  return <Box ref={fill} data-share={share} style={{ width: `${share * 100}%` }} sx={fillStyle} />;
}

const rowStyle = { display: 'flex', alignItems: 'center', my: '4px' } as const;
const labelStyle = { width: 92, flex: 'none', color: 'text.primary' } as const;
const trackStyle = (theme: Theme) => ({
  flex: 1,
  minWidth: 0,
  height: 10,
  borderRadius: '6px',
  overflow: 'hidden',
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
});
const fillStyle = { height: '100%', borderRadius: '6px', backgroundColor: 'primary.main' } as const;
const valueStyle = { width: 74, flex: 'none', textAlign: 'end', fontSize: 12, fontWeight: weight.bold, color: 'text.primary' } as const;
