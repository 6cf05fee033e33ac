import { Box } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState, type FocusEvent, type MouseEvent, type PointerEvent } from 'react';
import { translate } from '../app/translate';
import { MapPinMarker, pinBox, type MapPoint } from './MapPinMarker';
import {
  clampMapView,
  panMapView,
  pinchMapView,
  revealInMapView,
  wheelZoomFactor,
  wholeMapView,
  zoomMapView,
  type MapView,
} from './mapViewport';
import { RegionMapPainter, regionMapPalette } from './RegionMapPainter';
import { isDarkTheme } from './tones';
import { useElementWidth } from './useElementWidth';

export type { MapPoint } from './MapPinMarker';

export interface RegionMapProps {
  /** One pin per point, drawn in list order: later pins lie over earlier ones. */
  points: readonly MapPoint[];
  /** Called with the point of a tapped pin; the map keeps no selection of its own. */
  onSelect: (point: MapPoint) => void;
  /** The destination id whose pins show selected; null selects nothing. */
  selectedId: number | null;
  /** The map's height in pixels; it is as wide as the space given. */
  height: number;
}

/** The left and top edge of a pin's box on a W × H layer: 0 puts it flush with the left or top edge, 100 with the other. */
export function pinOffset(point: MapPoint, w: number, h: number): { left: number; top: number } {
  return { left: (point.x / 100) * (w - pinBox.width), top: (point.y / 100) * (h - pinBox.height) };
}

// Movement under this many pixels is still a tap on the pin under the finger.
const dragSlop = 6;

interface Gesture {
  kind: 'none' | 'pan' | 'pinch';
  startView: MapView;
  startX: number;
  startY: number;
  startGap: number;
  /** The gesture moved the map, so the click that ends it selects nothing. */
  moved: boolean;
}

const gap = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: { x: number; y: number }, b: { x: number; y: number }) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The region's schematic map with one pin per destination. Pinch or the wheel zooms it between 1×
 * and 3×, a drag pans it, never beyond its edges; a tap on a pin reports that point.
 */
export function RegionMap({ points, onSelect, selectedId, height }: RegionMapProps) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const outer = useRef<HTMLDivElement | null>(null);
  const viewer = useRef<HTMLDivElement | null>(null);
  // The box has a border 1 wide on every side; the layer fills what is inside it.
  const w = Math.max(0, useElementWidth(outer, 360) - 2);
  const h = Math.max(0, height - 2);

  const [wanted, setWanted] = useState<MapView>(wholeMapView);
  const view = clampMapView(wanted, w, h);
  const live = useRef({ view, w, h });
  useEffect(() => {
    live.current = { view, w, h };
  });

  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none', startView: wholeMapView, startX: 0, startY: 0, startGap: 0, moved: false });
  const swallowClick = useRef(false);

  const boxPoint = (event: { clientX: number; clientY: number }) => {
    const rect = viewer.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const startGesture = () => {
    const held = [...pointers.current.values()];
    const moved = gesture.current.moved;
    const current = live.current.view;
    const [a, b] = held;
    if (a && b) {
      const mid = middle(a, b);
      gesture.current = { kind: 'pinch', startView: current, startX: mid.x, startY: mid.y, startGap: gap(a, b), moved: true };
    } else if (a) {
      gesture.current = { kind: 'pan', startView: current, startX: a.x, startY: a.y, startGap: 0, moved };
    } else {
      gesture.current = { ...gesture.current, kind: 'none' };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (pointers.current.size === 0) {
      gesture.current.moved = false;
      swallowClick.current = false;
    }
    pointers.current.set(event.pointerId, boxPoint(event));
    startGesture();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, boxPoint(event));
    const g = gesture.current;
    const { w: lw, h: lh } = live.current;
    const [a, b] = [...pointers.current.values()];
    if (g.kind === 'pinch' && a && b) {
      setWanted(pinchMapView(g.startView, g.startGap, { x: g.startX, y: g.startY }, gap(a, b), middle(a, b), lw, lh));
    } else if (g.kind === 'pan' && a) {
      const dx = a.x - g.startX;
      const dy = a.y - g.startY;
      if (!g.moved && Math.hypot(dx, dy) < dragSlop) return;
      if (!g.moved) {
        g.moved = true;
        // From here on the drag belongs to the map, also outside it.
        viewer.current?.setPointerCapture?.(event.pointerId);
      }
      setWanted(panMapView(g.startView, dx, dy, lw, lh));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size === 0) swallowClick.current = gesture.current.moved;
    startGesture();
  };

  // A drag or pinch that ends over a pin is no tap on it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // React's wheel listener cannot hold the page still, so the wheel is heard natively.
  useEffect(() => {
    const element = viewer.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      const { view: current, w: lw, h: lh } = live.current;
      const rect = element.getBoundingClientRect();
      const next = zoomMapView(current, wheelZoomFactor(event.deltaY, event.deltaMode), event.clientX - rect.left, event.clientY - rect.top, lw, lh);
      // At a scale limit the wheel scrolls the page as usual.
      if (next.scale === current.scale && next.x === current.x && next.y === current.y) return;
      event.preventDefault();
      setWanted(next);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // A pin reached with the keyboard is moved into sight.
  const reveal = useCallback((point: MapPoint) => {
    const { view: current, w: lw, h: lh } = live.current;
    const { left, top } = pinOffset(point, lw, lh);
    setWanted(revealInMapView(current, left, top, pinBox.width, pinBox.height, lw, lh));
  }, []);

  const palette = regionMapPalette(dark);
  return (
    <Box
      ref={outer}
      role="group"
      aria-label={translate('Region map with {n} destinations', { n: points.length })}
      sx={(t: Theme) => ({
        position: 'relative',
        height,
        boxSizing: 'border-box',
        borderRadius: '18px',
        overflow: 'clip',
        backgroundColor: palette.background,
        border: `1px solid ${t.palette.scheme?.outlineVariant ?? t.palette.divider}`,
        flex: 'none',
      })}
    >
      <Box
        ref={viewer}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        sx={{ position: 'absolute', inset: 0, overflow: 'clip', touchAction: 'none', cursor: view.scale > 1 ? 'grab' : 'default' }}
      >
        <Box
          data-testid="region-map-layer"
          data-scale={Math.round(view.scale * 1000) / 1000}
          data-offset={`${Math.round(view.x)},${Math.round(view.y)}`}
          style={{ width: w, height: h, transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          sx={layerStyle}
        >
          <RegionMapPainter dark={dark} width={w} height={h} />
          <PinLayer points={points} selectedId={selectedId} onSelect={onSelect} onReveal={reveal} w={w} h={h} />
        </Box>
      </Box>
    </Box>
  );
}

interface PinLayerProps {
  points: readonly MapPoint[];
  selectedId: number | null;
  onSelect: (point: MapPoint) => void;
  onReveal: (point: MapPoint) => void;
  w: number;
  h: number;
}

/** The pins in their own layer, so neither a selection nor a pan draws the schematic again. */
const PinLayer = memo(function PinLayer({ points, selectedId, onSelect, onReveal, w, h }: PinLayerProps) {
  return (
    <>
      {points.map((point, index) => {
        const { left, top } = pinOffset(point, w, h);
        return (
          <Box
            key={`${index}:${point.id}`}
            onFocus={(event: FocusEvent) => {
              if (event.target === event.currentTarget.firstElementChild) onReveal(point);
            }}
            style={{ left, top }}
            sx={pinSlotStyle}
          >
            <MapPinMarker point={point} selected={selectedId !== null && point.id === selectedId} onTap={() => onSelect(point)} />
          </Box>
        );
      })}
    </>
  );
});

const layerStyle = { position: 'absolute', left: 0, top: 0, overflow: 'clip', transformOrigin: '0 0' } as const;
const pinSlotStyle = { position: 'absolute', width: pinBox.width, height: pinBox.height } as const;
