// The app-wide ways of telling the user something: one snack-bar messenger and one dialog host,
// both mounted once at the root, so code without a screen of its own can reach them.
import { Fragment, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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
import { userMessage } from './errors';
import { translate } from './translate';

export const snackDurationMs = 4000;
/** Keeps a snack bar above a bottom navigation bar, whose taps it would otherwise delay. */
export const snackBottomOffset = 80;

// How many bottom navigation bars are on screen: only then is the snack bar lifted above them,
// elsewhere it sits at the bottom and leaves the page's own content free.
const bottomBars = { count: 0, listeners: new Set<() => void>() };
const bottomBarCount = () => bottomBars.count;
function subscribeBottomBars(listener: () => void): () => void {
  bottomBars.listeners.add(listener);
  return () => bottomBars.listeners.delete(listener);
}

/** Called by a screen with a bottom navigation bar, so snack bars stay clear of its taps. */
export function useBottomBarInset(): void {
  useEffect(() => {
    bottomBars.count += 1;
    bottomBars.listeners.forEach((listener) => listener());
    return () => {
      bottomBars.count -= 1;
      bottomBars.listeners.forEach((listener) => listener());
    };
  }, []);
}

/** A tiny observable value for the hosts to render. */
class Channel<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  get observed(): boolean {
    return this.listeners.size > 0;
  }
}

// ---- Snack bars -------------------------------------------------------------------------------

interface Snack {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

const snacks = new Channel<Snack | null>(null);
let snackCount = 0;

/**
 * Shows a 4-second snack bar; the newest replaces the one on screen at once (no queue). Without a
 * mounted messenger nothing is shown, not even later.
 */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  if (!snacks.observed) return;
  snacks.set({ id: ++snackCount, message, error: options.error ?? false });
}

/** Shows the failure's user message in a red snack bar. */
export function showError(failure: unknown): void {
  showSnack(userMessage(failure), { error: true });
}

/** A plain snack bar for code that may run while its page is being replaced. */
export function showAppSnack(message: string): void {
  showSnack(message);
}

/** The one snack-bar messenger; mount it once at the root. */
export function MessengerHost() {
  const snack = useSyncExternalStore(snacks.subscribe, snacks.get, snacks.get);
  const lifted = useSyncExternalStore(subscribeBottomBars, bottomBarCount, bottomBarCount) > 0;
  // What a host that goes away was showing is not shown again by the next one.
  useEffect(() => () => snacks.set(null), []);
  if (!snack) return null;
  const close = (_event: unknown, reason?: string) => {
    // A tap elsewhere does not cut the 4 seconds short.
    if (reason === 'clickaway') return;
    if (snacks.get()?.id === snack.id) snacks.set(null);
  };
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={snackDurationMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={lifted ? { bottom: `calc(${snackBottomOffset}px + env(safe-area-inset-bottom, 0px))` } : undefined}
    >
      <SnackbarContent
        message={snack.message}
        sx={snack.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined}
      />
    </Snackbar>
  );
}

// ---- Dialogs ----------------------------------------------------------------------------------

type CloseDialog<T> = (value?: T) => void;

interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (close: CloseDialog<unknown>, open: boolean, onExited: () => void) => ReactNode;
  readonly close: CloseDialog<unknown>;
}

const dialogs = new Channel<readonly DialogEntry[]>([]);
let dialogCount = 0;

function updateDialogs(change: (entries: readonly DialogEntry[]) => readonly DialogEntry[]): void {
  dialogs.set(change(dialogs.get()));
}

/**
 * Opens a modal dialog in the root's dialog host and waits until it closes: with the value it was
 * closed with, or undefined when dismissed. Without a mounted host it is dismissed at once.
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>, open: boolean, onExited: () => void) => ReactNode,
): Promise<T | undefined> {
  if (!dialogs.observed) return Promise.resolve(undefined);
  const id = ++dialogCount;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close: CloseDialog<unknown> = (value) => {
      if (settled) return;
      settled = true;
      resolve(value as T | undefined);
      // Kept until its closing transition has run.
      updateDialogs((entries) => entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
    };
    const entry: DialogEntry = { id, open: true, render: render as DialogEntry['render'], close };
    updateDialogs((entries) => [...entries, entry]);
  });
}

/** The one dialog host; mount it once at the root. Later dialogs stack above earlier ones. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  // A host that goes away dismisses what it still shows, so no caller waits forever.
  useEffect(
    () => () => {
      for (const entry of dialogs.get()) entry.close(undefined);
      dialogs.set([]);
    },
    [],
  );
  return (
    <>
      {entries.map((entry) => {
        const remove = () => updateDialogs((list) => list.filter((other) => other.id !== entry.id));
        return <Fragment key={entry.id}>{entry.render(entry.close, entry.open, remove)}</Fragment>;
      })}
    </>
  );
}

interface ConfirmDialogProps {
  message: string;
  actionLabel: string;
  destructive: boolean;
  open: boolean;
  close: CloseDialog<boolean>;
  onExited: () => void;
}

/** "Please confirm" with the message, "Cancel" (false) and the action on a filled button (true). */
export function ConfirmDialog({ message, actionLabel, destructive, open, close, onExited }: ConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={() => close(undefined)} slotProps={{ transition: { onExited } }}>
      <DialogTitle>{translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={dialogActionInsets}>
        <Button onClick={() => close(false)}>{translate('Cancel')}</Button>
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

/** The confirmation dialog: true, false (Cancel) or undefined (dismissed). */
export function confirmDialog(message: string, actionLabel: string, destructive = false): Promise<boolean | undefined> {
  return showDialog<boolean>((close, open, onExited) => (
    <ConfirmDialog
      message={message}
      actionLabel={actionLabel}
      destructive={destructive}
      open={open}
      close={close}
      onExited={onExited}
    />
  ));
}

/** Asks "Please confirm"; true only when the user confirmed. Message and label are shown as given. */
export async function confirmAction(
  message: string,
  actionLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  return (await confirmDialog(message, actionLabel, options.destructive ?? false)) === true;
}

// ---- Actions ----------------------------------------------------------------------------------

export interface RunActionOptions {
  /** Shown as given after success; callers translate it. */
  success?: string | null;
  /** Whether the calling screen is still shown; checked once the action has completed. */
  isMounted?: () => boolean;
}

/** Awaits an action and reports it: the success text or the error. Never throws. */
export async function runAction(action: () => Promise<unknown>, options: RunActionOptions = {}): Promise<boolean> {
  const mounted = options.isMounted ?? (() => true);
  try {
    await action();
  } catch (failure) {
    if (mounted()) showError(failure);
    return false;
  }
  if (options.success != null && mounted()) showSnack(options.success);
  return true;
}

/** A check for `runAction`: true while the calling component is mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The action row lines up with the title and text (24 px), as Material 3 dialogs do. */
export const dialogActionInsets = { px: 3, pb: 2.5, pt: 1 } as const;

/** Both hosts, for the root. */
export function FeedbackHosts() {
  return (
    <>
      <MessengerHost />
      <DialogHost />
    </>
  );
}
