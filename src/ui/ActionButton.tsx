import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import type { ActionHandle } from '../app/useAction';

export interface ActionButtonProps extends Omit<ButtonProps, 'onClick' | 'action'> {
  /** The write it runs (`useAction`): busy while it runs, and a second tap then does nothing. */
  action: ActionHandle<[]>;
}

/**
 * A button that runs one write: a spinner and aria-busy while it runs, one run per tap. It stays
 * enabled while busy (the write ignores the taps), so focus and its name stay where they are.
 */
export function ActionButton({ action, startIcon, disabled, children, ...props }: ActionButtonProps) {
  return (
    <Button
      {...props}
      disabled={disabled}
      aria-busy={action.busy}
      onClick={() => void action.run()}
      startIcon={action.busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : startIcon}
    >
      {children}
    </Button>
  );
}
