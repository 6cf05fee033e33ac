import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

export interface FitTextProps {
  /** Shown on one line. */
  text: string;
  /** The text the size is worked out for (the final figure of a counter); the shown text unless given. */
  fitText?: string;
  /** Font and colour of the text. */
  sx?: SxProps<Theme>;
  /** Also hides the shown text from assistive technology (a counter announces its final figure itself). */
  hidden?: boolean;
}

/** One line of text, scaled down from its start when it is wider than its box; never broken. */
export function FitText({ text, fitText, sx, hidden = false }: FitTextProps) {
  const copy = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const measured = fitText ?? text;

  // Measured unscaled in a hidden copy, so the size does not change while a counter counts.
  useLayoutEffect(() => {
    const element = copy.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const fit = () => {
      const needed = element.offsetWidth;
      const available = box.clientWidth;
      setScale(needed > 0 && available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [measured]);

  const shared = [lineStyle, ...(Array.isArray(sx) ? sx : [sx])];
  return (
    <Box sx={boxStyle}>
      <Box component="span" aria-hidden={hidden || undefined} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }} sx={shared}>
        {text}
      </Box>
      <Box component="span" ref={copy} aria-hidden sx={[...shared, copyStyle]}>
        {measured}
      </Box>
    </Box>
  );
}

const boxStyle = { position: 'relative', minWidth: 0, maxWidth: '100%', overflow: 'hidden' } as const;
const lineStyle = { display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' } as const;
const copyStyle = { position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as const;
