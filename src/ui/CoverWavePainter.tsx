import { memo } from 'react';
import { SeededRandom } from '../app/seededRandom';

export interface WavePicture {
  /** Three closed wave paths, back to front, with their black opacity. */
  readonly waves: readonly { readonly d: string; readonly opacity: number }[];
  readonly glow: { readonly cx: number; readonly cy: number; readonly r: number };
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The waves and the glow of a seed on a w × h canvas. The generator is made afresh from
 * seed × 31 + 5 and drawn in a fixed order, so a seed always gives the same picture.
 */
export function wavePicture(seed: number, w: number, h: number): WavePicture {
  const random = new SeededRandom(seed * 31 + 5);
  const waves = [0, 1, 2].map((j) => {
    const u = random.next();
    const v = random.next();
    const base = h * (0.58 + 0.13 * j);
    const amplitude = h * (0.2 - 0.04 * j);
    const points = [`M0 ${round(h)}`];
    for (let x = 0; x <= w; x += 6) {
      // A canvas without width has only the point at x = 0.
      const share = w > 0 ? x / w : 0;
      const y = base + amplitude * Math.sin(Math.PI * share * (1.4 + 1.2 * v) + 2 * Math.PI * u);
      points.push(`L${round(x)} ${round(y)}`);
    }
    points.push(`L${round(w)} ${round(h)}`, 'Z');
    return { d: points.join(' '), opacity: round(0.1 + 0.07 * j) };
  });
  const t = random.next();
  return { waves, glow: { cx: round(w * (0.15 + 0.2 * t)), cy: round(0.26 * h), r: round(0.1 * h) } };
}

export interface CoverWavePainterProps {
  seed: number;
  /** The canvas size in pixels. */
  width: number;
  height: number;
}

/** Three translucent waves rising from the bottom edge and a soft glow in the upper left third. */
export const CoverWavePainter = memo(function CoverWavePainter({ seed, width, height }: CoverWavePainterProps) {
  const picture = wavePicture(seed, width, height);
  return (
    <svg aria-hidden data-painter="waves" width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" style={svgStyle}>
      {picture.waves.map((wave, j) => (
        <path key={j} d={wave.d} fill="#000000" fillOpacity={wave.opacity} />
      ))}
      <circle cx={picture.glow.cx} cy={picture.glow.cy} r={picture.glow.r} fill="#FFFFFF" fillOpacity={0.22} />
    </svg>
  );
});

const svgStyle = { position: 'absolute', inset: 0, display: 'block' } as const;
