import { Tooltip } from '@mui/material';
import { cloneElement, useState, type ReactElement, type TouchEvent } from 'react';

interface TouchHandlers {
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
}

export interface HoldTooltipProps {
  /** Shown as given: callers translate it. */
  title: string;
  /** The one element it describes (an icon button), which takes touch handlers. */
  children: ReactElement<TouchHandlers>;
  /** The tip takes no pointer of its own, so a tap on what it covers reaches that. */
  disableInteractive?: boolean;
}

// As long as a touch must be held, and how long the tip then stays after it ends.
const holdMs = 700;
const stayMs = 1500;
// One finger holds one button at a time: one timer serves every tip (a late one after its button
// went away sets nothing that shows).
let touchTimer: ReturnType<typeof setTimeout> | undefined;

function later(ms: number, task: () => void): void {
  clearTimeout(touchTimer);
  touchTimer = setTimeout(task, ms);
}

/**
 * A tooltip on hover and keyboard focus, and on a touch held for a moment, as MUI's. MUI's own touch
 * handling writes a style on the page's body at every touch and again when it ends, which restyles
 * the whole document inside the tap's own task (the tapped button's ripple then measures it); this
 * one only starts a timer. Buttons take no text selection anyway.
 */
export function HoldTooltip({ title, children, disableInteractive }: HoldTooltipProps) {
  const [open, setOpen] = useState(false);
  const { onTouchStart, onTouchEnd } = children.props;
  const child = cloneElement(children, {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      onTouchStart?.(event);
      later(holdMs, () => setOpen(true));
    },
    // A short tap only clears the timer: nothing renders in the tap's task.
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      onTouchEnd?.(event);
      clearTimeout(touchTimer);
      if (open) later(stayMs, () => setOpen(false));
    },
  });
  return (
    <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} disableTouchListener disableInteractive={disableInteractive}>
      {child}
    </Tooltip>
  );
}
