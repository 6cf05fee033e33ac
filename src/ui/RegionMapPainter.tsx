import { memo } from 'react';

/** The schematic's colours in one theme brightness. */
export interface RegionMapPalette {
  readonly background: string;
  readonly sea: string;
  readonly land: string;
  readonly river: string;
  /** Drawn at `gridOpacity`. */
  readonly grid: string;
  readonly gridOpacity: number;
}

export const regionMapPalettes: { readonly light: RegionMapPalette; readonly dark: RegionMapPalette } = {
  light: { background: '#E7F0E4', sea: '#BFE0F0', land: '#C4DDBB', river: '#8CC8E6', grid: '#000000', gridOpacity: 0.05 },
  dark: { background: '#16221C', sea: '#123347', land: '#244634', river: '#1F5A78', grid: '#FFFFFF', gridOpacity: 0.05 },
};

export function regionMapPalette(dark: boolean): RegionMapPalette {
  return dark ? regionMapPalettes.dark : regionMapPalettes.light;
}

/** The schematic's shapes on a w × h canvas, as SVG path data. */
export interface RegionMapShapes {
  /** A closed shape filled with the sea colour. */
  readonly sea: string;
  /** Stroked 26 wide with round caps. */
  readonly land: string;
  /** Stroked 5 wide with round caps. */
  readonly river: string;
  /** Five vertical and five horizontal lines, 1 wide, dividing the map into 6 × 6 cells. */
  readonly grid: readonly { readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number }[];
}

const n = (value: number) => Math.round(value * 100) / 100;

export function regionMapShapes(w: number, h: number): RegionMapShapes {
  const p = (fx: number, fy: number) => `${n(fx * w)} ${n(fy * h)}`;
  const grid = [1, 2, 3, 4, 5].flatMap((i) => [
    { x1: n((w * i) / 6), y1: 0, x2: n((w * i) / 6), y2: n(h) },
    { x1: 0, y1: n((h * i) / 6), x2: n(w), y2: n((h * i) / 6) },
  ]);
  return {
    sea: `M${p(0, 0.78)} C${p(0.2, 0.7)} ${p(0.35, 0.92)} ${p(0.6, 0.86)} C${p(0.8, 0.8)} ${p(0.9, 0.92)} ${p(1, 0.84)} L${p(1, 1)} L${p(0, 1)} Z`,
    land: `M${p(0.08, 0.18)} C${p(0.3, 0.05)} ${p(0.5, 0.35)} ${p(0.9, 0.2)}`,
    river: `M${p(0.55, 0.22)} C${p(0.45, 0.4)} ${p(0.7, 0.55)} ${p(0.58, 0.86)}`,
    grid,
  };
}

export interface RegionMapPainterProps {
  /** The theme in force is dark. */
  dark: boolean;
  /** The canvas size in pixels. */
  width: number;
  height: number;
}

/**
 * The region's schematic: sea with a wavy coast at the bottom, a broad land band, a river running
 * from it into the sea, and a light grid. Drawn again only when the brightness or the size changes.
 */
export const RegionMapPainter = memo(function RegionMapPainter({ dark, width, height }: RegionMapPainterProps) {
  const palette = regionMapPalette(dark);
  const shapes = regionMapShapes(width, height);
  return (
    <svg
      aria-hidden
      data-painter="region-map"
      width={width}
      height={height}
      viewBox={`0 0 ${n(width)} ${n(height)}`}
      style={svgStyle}
    >
      <path d={shapes.sea} fill={palette.sea} />
      <path d={shapes.land} fill="none" stroke={palette.land} strokeWidth={26} strokeLinecap="round" />
      <path d={shapes.river} fill="none" stroke={palette.river} strokeWidth={5} strokeLinecap="round" />
      <g stroke={palette.grid} strokeOpacity={palette.gridOpacity} strokeWidth={1}>
        {shapes.grid.map((line, index) => (
          <line key={index} {...line} />
        ))}
      </g>
    </svg>
  );
});

const svgStyle = { position: 'absolute', inset: 0, display: 'block' } as const;
