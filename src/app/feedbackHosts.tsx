// The snack-bar messenger and the dialog host themselves, with the confirmation dialog. They load
// after the first screen (or as soon as something is to be shown); `FeedbackHosts` mounts them.
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Snackbar,
  SnackbarContent,
} from '@mui/material';
import {
  bottomBars,
  floatingButtons,
  dialogActionInsets,
  modalOpen,
  dialogs,
  dismissDialogs,
  snackBottomOffset,
  snackFabClearance,
  snackDurationMs,
  snacks,
  updateDialogs,
  type CloseDialog,
  type Snack,
} from './feedbackChannels';
import { translate } from './translate';

/** The one snack-bar messenger. */
export function MessengerHost() {
  const snack = useSyncExternalStore(snacks.subscribe, snacks.get, snacks.get);
  const overBar = useSyncExternalStore(bottomBars.subscribe, bottomBars.get, bottomBars.get) > 0;
  const overFab = useSyncExternalStore(floatingButtons.subscribe, floatingButtons.get, floatingButtons.get) > 0;
  const lift = (overBar ? snackBottomOffset : 0) + (overFab ? snackFabClearance : 0);
  // What a host that goes away was showing is not shown again by the next one.
  useEffect(() => () => snacks.set(null), []);
  if (!snack) return null;
  return <SnackView key={snack.id} snack={snack} lift={lift} />;
}

function SnackView({ snack, lift }: { snack: Snack; lift: number }) {
  // Shown over an open dialog or sheet, it goes to the top, clear of the buttons at the sheet's
  // foot; it keeps that place while it lasts.
  const [atTop] = useState(modalOpen);
  const close = (_event: unknown, reason?: string) => {
    // A tap elsewhere does not cut the 4 seconds short.
    if (reason === 'clickaway') return;
    if (snacks.get()?.id === snack.id) snacks.set(null);
  };
  return (
    <Snackbar
      open
      autoHideDuration={snackDurationMs}
      onClose={close}
      anchorOrigin={{ vertical: atTop ? 'top' : 'bottom', horizontal: 'center' }}
      style={!atTop && lift > 0 ? { bottom: `calc(${lift}px + env(safe-area-inset-bottom, 0px))` } : undefined}
    >
      <SnackbarContent
        message={snack.message}
        sx={snack.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined}
      />
    </Snackbar>
  );
}

/** The one dialog host. Later dialogs stack above earlier ones. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  // A host that goes away dismisses what it still shows, so no caller waits forever.
  useEffect(() => dismissDialogs, []);
  return (
    <>
      {entries.map((entry) => {
        const remove = () => updateDialogs((list) => list.filter((other) => other.id !== entry.id));
        return <Fragment key={entry.id}>{entry.render(entry.close, entry.open, remove)}</Fragment>;
      })}
    </>
  );
}

export interface ConfirmDialogProps {
  message: string;
  actionLabel: string;
  destructive: boolean;
  /** The label of the button that backs out, translated; "Cancel" unless given. */
  keepLabel?: string;
  open: boolean;
  close: CloseDialog<boolean>;
  onExited: () => void;
}

/** "Please confirm" with the message, "Cancel" (false) and the action on a filled button (true). */
export function ConfirmDialog({ message, actionLabel, destructive, keepLabel, open, close, onExited }: ConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={() => close(undefined)} slotProps={{ transition: { onExited } }}>
      <DialogTitle>{translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={dialogActionInsets}>
        <Button onClick={() => close(false)}>{keepLabel ?? translate('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          color={destructive ? 'error' : 'primary'}
        >
          {actionLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
