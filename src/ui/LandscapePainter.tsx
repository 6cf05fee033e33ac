export interface LandscapePainterProps {
  /** The drawing's size in pixels; it fills its box when not given. */
  width?: number;
  height?: number;
}

/** A sun behind a pale hill and a green hill, over the whole area it is given. */
export function LandscapePainter({ width, height }: LandscapePainterProps) {
  const w = width ?? 100;
  const h = height ?? 100;
  const point = (x: number, y: number) => `${x * w},${y * h}`;
  return (
    <svg
      aria-hidden
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      style={{ display: 'block', position: 'absolute', inset: 0 }}
    >
      <circle cx={0.69 * w} cy={0.29 * h} r={0.11 * w} fill="#F4B454" />
      <polygon points={[point(0.1, 0.8), point(0.38, 0.4), point(0.58, 0.8)].join(' ')} fill="#ECF7F1" />
      <polygon points={[point(0.4, 0.8), point(0.64, 0.52), point(0.9, 0.8)].join(' ')} fill="#A8D7C2" />
    </svg>
  );
}
