/*
 * Turns whatever error it is given into text through userMessage and shows it centred under an
 * icon, with a retry button when the caller supplies a callback.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import { userMessage } from '../app/errors';
import { translate } from '../app/translate';
import { space } from '../app/theme';
import { errorColor } from './tones';

export interface ErrorViewProps {
  /** The failure the provider holds; shown through its user message. */
  error: unknown;
  /**
   * Without it the message stands alone. It is handed straight to the button, and the view keeps
   * no pending state of its own.
   */
  onRetry?: (() => void) | null;
}

/** A centred failure message with "Retry". */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  // Auto margins centre the column yet keep its top reachable when it overflows; the alert role
  // lets screen readers announce the message.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', display: 'flex', boxSizing: 'border-box', p: space._7xl }}>
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <CloudOffOutlined aria-hidden sx={(theme) => ({ fontSize: 44, color: errorColor(theme) })} />
        <Typography variant="bodyMedium" role="alert" sx={{ mt: space.lg }}>
          {userMessage(error)}
        </Typography>
        {onRetry && (
          <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} sx={{ mt: space.xl }}>
            {translate('Retry')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
