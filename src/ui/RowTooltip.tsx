import { Popper, Tooltip, type PopperProps, type TooltipProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

/**
 * The theme's tooltip, for a control that a long list repeats in every row. The tooltip's popper
 * is built the first time it opens instead of with the row: a closed popper draws nothing, yet
 * its styled parts cost every row time as the list scrolls. Once built it stays, so it closes with
 * its transition as any tooltip does.
 */
export function RowTooltip(props: TooltipProps) {
  return <Tooltip {...props} slots={{ ...props.slots, popper: PopperOnceOpened }} />;
}

interface PopperOnceOpenedProps extends PopperProps {
  /** The tooltip's state, which the tooltip hands its popper. */
  ownerState?: { disableInteractive?: boolean };
  /** The popper component the tooltip names for its own styled popper. */
  as?: unknown;
}

// The tooltip's own popper as the theme styles it: above everything, and taking the pointer only
// while open, unless the tooltip is not interactive.
function PopperOnceOpened({ ownerState, as: _popper, open, style, ...props }: PopperOnceOpenedProps) {
  const theme = useTheme();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  const pointerEvents = open && !ownerState?.disableInteractive ? 'auto' : 'none';
  return <Popper {...props} open={open} style={{ zIndex: theme.zIndex.tooltip, pointerEvents, ...style }} />;
}
