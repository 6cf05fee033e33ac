import { Box } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { animateElement, easeOutCubic } from './motion';

export interface ProgressRingProps {
  /** Drawn clamped to 0..1. */
  fraction: number;
  /** The ring's side in pixels. */
  ringSize: number;
  strokeWidth: number;
  /** Any CSS colour; the theme's primary colour unless given. */
  accentColor?: string | null;
  /** Centred inside the ring. */
  children?: ReactNode;
}

/** The arc of a circle drawn for a fraction, clockwise from the top, on a faint full track. */
export function ProgressRing({ fraction, ringSize, strokeWidth, accentColor, children }: ProgressRingProps) {
  const arc = useRef<SVGCircleElement>(null);
  const shown = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const r = Math.max(0, (ringSize - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const offset = circumference * (1 - shown);

  // The first showing sweeps from empty to the arc as drawn; later changes run as a CSS transition
  // from wherever the arc stands.
  useLayoutEffect(() => {
    const element = arc.current;
    if (!element) return;
    const empty = Number(element.getAttribute('stroke-dasharray'));
    const drawn = Number(element.getAttribute('stroke-dashoffset'));
    const run = animateElement(element, [{ strokeDashoffset: empty }, { strokeDashoffset: drawn }], 900);
    return () => run?.cancel();
  }, []);

  const centre = ringSize / 2;
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, flex: 'none' }}>
      <Box
        component="svg"
        aria-hidden
        width={ringSize}
        height={ringSize}
        viewBox={`0 0 ${ringSize} ${ringSize}`}
        sx={(theme) => svgStyle(theme, accentColor ?? theme.palette.primary.main)}
      >
        <circle className="track" cx={centre} cy={centre} r={r} fill="none" strokeWidth={strokeWidth} />
        <circle
          ref={arc}
          className="arc"
          data-fraction={shown}
          cx={centre}
          cy={centre}
          r={r}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${centre} ${centre})`}
          // A round cap would draw a dot for an empty arc.
          strokeOpacity={shown > 0 ? 1 : 0}
        />
      </Box>
      {children != null && <Box sx={childStyle}>{children}</Box>}
    </Box>
  );
}

const svgStyle = (theme: Theme, color: string) => ({
  display: 'block',
  '& .track': { stroke: alpha(theme.palette.scheme.outlineVariant, 0.5) },
  '& .arc': {
    stroke: color,
    transition: `stroke-dashoffset 900ms ${easeOutCubic}`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  },
});

const childStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'column',
  textAlign: 'center',
} as const;
