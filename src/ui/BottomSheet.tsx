// A modal sheet that rises from the bottom edge: a drag handle, its heading, then what it holds.
// Dragging it down, a tap outside or the back action dismiss it; it opens through the app's one
// dialog host, so it ends with its page like every dialog.
import { Box, SwipeableDrawer, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { showDialog } from '../app/feedback';
import { space, weight } from '../app/theme';

export interface BottomSheetProps {
  /** The heading and the sheet's accessible name, shown as given: callers translate it. */
  title: string;
  open: boolean;
  /** The user dismissed the sheet: dragged down, a tap outside or the back action. */
  onDismiss: () => void;
  /** Called once the closing transition has run. */
  onExited?: () => void;
  /** The sheet's greatest height; 92% of the screen unless given, so the page above still shows. */
  maxHeight?: string;
  children?: ReactNode;
}

/** The sheet itself, for a host that owns `open`; screens open one with `openBottomSheet`. */
export function BottomSheet({ title, open, onDismiss, onExited, maxHeight = '92%', children }: BottomSheetProps) {
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: { ...paperStyle, maxHeight } },
      }}
    >
      <Box aria-hidden sx={handleAreaStyle}>
        <Box sx={handleStyle} />
      </Box>
      <Box sx={columnStyle}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={titleStyle}>
          {title}
        </Typography>
        {children}
      </Box>
    </SwipeableDrawer>
  );
}

export interface OpenBottomSheetOptions {
  /** As `BottomSheetProps.maxHeight`. */
  maxHeight?: string;
}

/**
 * Opens a sheet and waits: the value its content closed it with, or undefined when it was
 * dismissed. `content` gets the closing function; it runs at every render of the host, so it
 * should return one component element whose own state then lives as long as the sheet.
 */
export function openBottomSheet<T>(
  title: string,
  content: (close: (value: T) => void) => ReactNode,
  options: OpenBottomSheetOptions = {},
): Promise<T | undefined> {
  return showDialog<T>((close, open, onExited) => (
    <BottomSheet title={title} open={open} onDismiss={() => close(undefined)} onExited={onExited} maxHeight={options.maxHeight}>
      {content((value) => close(value))}
    </BottomSheet>
  ));
}

const paperStyle = { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflowY: 'auto' } as const;

// Room for the drag handle above the heading.
const handleAreaStyle = { display: 'flex', justifyContent: 'center', pt: space._3xl, pb: space._5xl, flex: 'none' } as const;

const handleStyle = (theme: Theme) => ({
  width: 32,
  height: 4,
  borderRadius: '2px',
  backgroundColor: theme.palette.scheme.onSurfaceVariant,
  opacity: 0.4,
});

// The bottom margin grows by what the on-screen keyboard covers, and stays inside the safe area.
const columnStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  px: space._5xl,
  pb: 'calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
} as const;

const titleStyle = { fontWeight: weight.heavy } as const;
