import Lock from '@mui/icons-material/Lock';
import { Button, CircularProgress, type SxProps, type Theme } from '@mui/material';

export interface PayButtonProps {
  /** The label, translated: "Pay {amount}", "Book instantly", … */
  label: string;
  enabled: boolean;
  /** While the payment is sent: a spinner instead of the lock, and aria-busy. */
  busy: boolean;
  onPress: () => void;
  fullWidth?: boolean;
  /** The button's place on its page (a margin). */
  sx?: SxProps<Theme>;
}

/** The main button of a page that takes a payment: a lock, and busy while the payment is sent. */
export function PayButton({ label, enabled, busy, onPress, fullWidth, sx }: PayButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth={fullWidth}
      disabled={!enabled}
      aria-busy={busy}
      onClick={onPress}
      startIcon={busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <Lock aria-hidden />}
      sx={sx}
    >
      {label}
    </Button>
  );
}
