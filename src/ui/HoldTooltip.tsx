import { Popper, Tooltip, type PopperProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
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
 * one only starts a timer. Buttons take no text selection anyway. Its popper is built the first
 * time it opens, not with its button: a closed popper draws nothing, yet its styled parts cost
 * every row of a long list time as it scrolls.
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
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
      disableInteractive={disableInteractive}
      slots={popperSlots}
    >
      {child}
    </Tooltip>
  );
}

interface PopperOnceOpenedProps extends PopperProps {
  /** The tooltip's state, which the tooltip hands its popper. */
  ownerState?: { disableInteractive?: boolean };
  /** The popper component the tooltip names for its own styled popper. */
  as?: unknown;
}

// Once built the popper stays, so it closes with its transition. It is styled as the theme styles
// the tooltip's own: above everything, taking the pointer only while open and interactive.
function PopperOnceOpened({ ownerState, as: _popper, open, style, ...props }: PopperOnceOpenedProps) {
  const theme = useTheme();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  const pointerEvents = open && !ownerState?.disableInteractive ? 'auto' : 'none';
  return <Popper {...props} open={open} style={{ zIndex: theme.zIndex.tooltip, pointerEvents, ...style }} />;
}

const popperSlots = { popper: PopperOnceOpened };
