// The zoom and pan of a map layer as a plain value: the layer is scaled from its top left corner and
// then moved, and it never uncovers anything beyond its own edges.

/** Scale 1 shows the whole layer; the map zooms up to 3. */
export const minMapScale = 1;
export const maxMapScale = 3;

/** The layer drawn at `scale` and moved by (`x`, `y`) pixels, both 0 or less. */
export interface MapView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const wholeMapView: MapView = Object.freeze({ scale: 1, x: 0, y: 0 });

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The view held within the scale limits and moved back so the layer still covers its w × h box. */
export function clampMapView(view: MapView, w: number, h: number): MapView {
  const scale = within(Number.isFinite(view.scale) ? view.scale : 1, minMapScale, maxMapScale);
  const x = within(Number.isFinite(view.x) ? view.x : 0, Math.min(0, w - w * scale), 0);
  const y = within(Number.isFinite(view.y) ? view.y : 0, Math.min(0, h - h * scale), 0);
  // -0 would show in styles and comparisons as a change.
  return { scale, x: x === 0 ? 0 : x, y: y === 0 ? 0 : y };
}

/**
 * The view after scaling by `factor` around the box point (fx, fy): the map point under it stays
 * under it, unless an edge or a scale limit stops it.
 */
export function zoomMapView(view: MapView, factor: number, fx: number, fy: number, w: number, h: number): MapView {
  const scale = within(view.scale * factor, minMapScale, maxMapScale);
  const ratio = scale / view.scale;
  return clampMapView({ scale, x: fx - (fx - view.x) * ratio, y: fy - (fy - view.y) * ratio }, w, h);
}

/** The view moved by (dx, dy) box pixels, within the edges. */
export function panMapView(view: MapView, dx: number, dy: number, w: number, h: number): MapView {
  return clampMapView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, w, h);
}

/**
 * The view of a pinch that started at `start` with the fingers `startGap` apart around the box point
 * `startMid`, now `gap` apart around `mid`: the map point first under the fingers follows them.
 */
export function pinchMapView(
  start: MapView,
  startGap: number,
  startMid: { readonly x: number; readonly y: number },
  gap: number,
  mid: { readonly x: number; readonly y: number },
  w: number,
  h: number,
): MapView {
  const scale = within(startGap > 0 ? (start.scale * gap) / startGap : start.scale, minMapScale, maxMapScale);
  const mapX = (startMid.x - start.x) / start.scale;
  const mapY = (startMid.y - start.y) / start.scale;
  return clampMapView({ scale, x: mid.x - mapX * scale, y: mid.y - mapY * scale }, w, h);
}

/**
 * The view moved as little as needed to show the layer's box (left, top, width, height; layer
 * pixels at scale 1) whole, when it fits, so a pin reached by the keyboard is on screen.
 */
export function revealInMapView(view: MapView, left: number, top: number, width: number, height: number, w: number, h: number): MapView {
  const s = view.scale;
  let { x, y } = view;
  if (left * s + x < 0) x = -left * s;
  else if ((left + width) * s + x > w) x = w - (left + width) * s;
  if (top * s + y < 0) y = -top * s;
  else if ((top + height) * s + y > h) y = h - (top + height) * s;
  return clampMapView({ scale: s, x, y }, w, h);
}

/** The factor of one wheel step: up (negative delta) zooms in, down zooms out. */
export function wheelZoomFactor(deltaY: number, deltaMode: number): number {
  // Lines and pages count as about 16 and 400 pixels.
  const pixels = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return Math.exp(-within(pixels, -200, 200) * 0.0025);
}
