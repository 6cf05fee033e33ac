/*
 * Turns a list of numbers into a small SVG chart that fills its parent's width. The geometry
 * function is pure and is used both for the finished shape that is rendered and for the flat and
 * full keyframes of the entry animation. The measured width feeds both, so a resize or new values
 * redraw the chart and run the animation again.
 */
import { useId, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { animateElement } from './motion';
import { useElementWidth } from './useElementWidth';

export interface SparklineGeometry {
  readonly line: string;
  readonly area: string;
  readonly dot: { readonly x: number; readonly y: number };
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The line, area and end dot of the points on a W × H canvas at a progress from 0 (flat, 3 above
 * the bottom) to 1 (lowest point 3 above the bottom, highest 3 below the top); none for fewer than
 * two points.
 */
export function sparklineGeometry(points: readonly number[], W: number, H: number, progress: number): SparklineGeometry | null {
  const n = points.length;
  if (n < 2) return null;
  const min = Math.min(...points);
  const max = Math.max(...points);
  // Equal values would give a range of 0 and a division by zero; with 1 they all lie on the
  // baseline.
  const range = max - min || 1;
  // For 2, 4, 3 on 300 × 32 at progress 1 the points are (0, 29), (150, 3) and (300, 16).
  const xy = points.map((value, j) => ({ x: round((W * j) / (n - 1)), y: round(H - 3 - (H - 6) * ((value - min) / range) * progress) }));
  const [first] = xy as [{ x: number; y: number }];
  let line = `M${first.x} ${first.y}`;
  for (let j = 1; j < n; j += 1) {
    const a = xy[j - 1] as { x: number; y: number };
    const b = xy[j] as { x: number; y: number };
    // Both control points sit halfway across, one at each end's height, so the curve is level at
    // every point and never overshoots a value. From (0, 29) to (150, 3) the segment is "C75 29 75
    // 3 150 3".
    const mid = round((a.x + b.x) / 2);
    line += ` C${mid} ${a.y} ${mid} ${b.y} ${b.x} ${b.y}`;
  }
  const area = `${line} L${round(W)} ${round(H)} L0 ${round(H)} Z`;
  return { line, area, dot: xy[n - 1] as { x: number; y: number } };
}

export interface SparklineProps {
  /** Drawn left to right in list order. */
  points: readonly number[];
  /** Any CSS colour. */
  color: string;
  height?: number;
}

/** A smooth line over a fading area with a dot on the last point; it rises into place over 900 ms. */
export function Sparkline({ points, color, height = 32 }: SparklineProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<SVGPathElement>(null);
  const area = useRef<SVGPathElement>(null);
  const dot = useRef<SVGCircleElement>(null);
  // React's ids can contain punctuation such as colons, which is stripped so that the id works
  // inside url(#…).
  const gradientId = `spark${useId().replace(/[^\w-]/g, '')}`;
  const width = useElementWidth(box, 300);
  const shape = sparklineGeometry(points, width, height, 1);
  // Compared by content, so a new array with the same numbers does not restart the animation.
  const key = points.join(',');

  // Runs before the browser paints, so the full shape does not flash ahead of the flat one. Both
  // paths have the same commands in the same order, which lets CSS interpolate between them.
  useLayoutEffect(() => {
    const flat = sparklineGeometry(key.split(',').map(Number), width, height, 0);
    const full = sparklineGeometry(key.split(',').map(Number), width, height, 1);
    if (!flat || !full) return;
    const runs = [
      animateElement(line.current, [{ d: `path("${flat.line}")` }, { d: `path("${full.line}")` }], 900),
      animateElement(area.current, [{ d: `path("${flat.area}")` }, { d: `path("${full.area}")` }], 900),
      animateElement(dot.current, [{ cy: `${flat.dot.y}px` }, { cy: `${full.dot.y}px` }], 900),
    ];
    // Ends the running animations before the next ones start or the chart unmounts.
    return () => runs.forEach((run) => run?.cancel());
  }, [key, width, height]);

  return (
    <div ref={box} style={{ ...boxStyle, height }}>
      {shape && (
        <svg aria-hidden width="100%" height={height} viewBox={`0 0 ${width} ${height}`} style={svgStyle}>
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
              <stop offset="0" stopColor={color} stopOpacity={0.28} />
              <stop offset="1" stopColor={color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path ref={area} d={shape.area} fill={`url(#${gradientId})`} />
          <path ref={line} d={shape.line} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <circle ref={dot} cx={shape.dot.x} cy={shape.dot.y} r={3} fill={color} />
        </svg>
      )}
    </div>
  );
}

const boxStyle: CSSProperties = { width: '100%', flex: 'none' };
/**
 * The last dot is centred on the right edge, so clipping would cut it in half.
 */
const svgStyle = { display: 'block', overflow: 'visible' } as const;
