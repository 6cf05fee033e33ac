import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the list must be pulled down from its top edge to refresh. */
export const pullDisplacement = 40;

export interface PullToRefreshProps {
  /** Called once per completed pull; the indicator does not wait for it. */
  onRefresh: () => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
  /** Receives the scrolling element (long lists measure their window with it). */
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

/** A scrolling area that refreshes when pulled down at its top. */
export function PullToRefresh({ onRefresh, children, sx, onScrollElement }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  // Stable, so the element is reported once, not again on every build.
  const setArea = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      onScrollElement?.(element);
    },
    [onScrollElement],
  );
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const top = area.current?.scrollTop ?? 0;
    startY.current = top <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPulled(dy > 0 ? Math.min(dy / 2, pullDisplacement * 2) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pulled >= pullDisplacement) onRefresh();
    startY.current = null;
    setPulled(0);
  };

  return (
    <Box
      ref={setArea}
      // Reachable from the keyboard, so its content can be scrolled without touch.
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={[{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {pulled > 0 && (
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: 0, right: 0, top: Math.min(pulled, pullDisplacement) - 20, zIndex: 1, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: '6px', display: 'flex' }}>
            <CircularProgress
              size={24}
              thickness={2.5 * (44 / 24)}
              variant="determinate"
              value={Math.min(100, (pulled / pullDisplacement) * 100)}
            />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
