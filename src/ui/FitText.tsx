import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  /** Shown on one line. */
  text: string;
  /** The text the size is worked out for (the final figure of a counter); the shown text unless given. */
  fitText?: string;
  /** Font and colour of the text. */
  sx?: SxProps<Theme>;
  /**
   * Font and colour as inline styles instead of `sx`: the box is then a plain element, which a
   * counter drawn on every step of its count prefers.
   */
  style?: CSSProperties;
  /** Also hides the shown text from assistive technology (a counter announces its final figure itself). */
  hidden?: boolean;
}

/** The scale that fits a line of `needed` pixels into `available` ones: 1 when it fits or is unknown. */
export function fitScale(needed: number, available: number): number {
  return needed > 0 && available > 0 && needed > available ? available / needed : 1;
}

/** One line of text, scaled down from its start when it is wider than its box; never broken. */
export function FitText({ text, fitText, sx, style, hidden = false }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const measured = fitText ?? text;

  // Measured unscaled in a hidden copy, so the size does not change while a counter counts. The
  // observer reports after the browser's own layout of the frame, before it is painted, so reading
  // the widths there forces no extra layout; the scale goes straight onto the line, without a render.
  useLayoutEffect(() => {
    const element = copy.current;
    const outer = box.current;
    const shown = line.current;
    if (!element || !outer || !shown) return;
    const fit = () => {
      const scale = fitScale(element.offsetWidth, outer.clientWidth);
      shown.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);

  // The font comes from the box; the lines are plain spans, so a counter's every step builds no styles.
  const lines = (
    <>
      <span ref={line} aria-hidden={hidden || undefined} style={lineStyle}>
        {text}
      </span>
      <span ref={copy} aria-hidden style={copyStyle}>
        {measured}
      </span>
    </>
  );
  if (style !== undefined) {
    return (
      <div ref={box} style={{ ...plainBoxStyle, ...style }}>
        {lines}
      </div>
    );
  }
  return (
    <Box ref={box} sx={[boxStyle, ...(Array.isArray(sx) ? sx : [sx])]}>
      {lines}
    </Box>
  );
}

const boxStyle = { position: 'relative', minWidth: 0, maxWidth: '100%', overflow: 'hidden' } as const;
const plainBoxStyle: CSSProperties = boxStyle;
const lineStyle: CSSProperties = { display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' };
const copyStyle: CSSProperties = { ...lineStyle, position: 'absolute', left: 0, top: 0, visibility: 'hidden' };
