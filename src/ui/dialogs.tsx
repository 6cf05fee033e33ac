// Modal prompts that screens open and await. They go through the app's one dialog host, close on a
// tap outside or the back action, and show the texts they are given as plain text.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../app/feedback';
import { translate } from '../app/translate';
import { errorColor } from './tones';

/** The keyboard a prompt opens with. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'tel' | 'url';

const inputModes = new Map<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'>([
  ['text', 'text'],
  ['number', 'numeric'],
  ['decimal', 'decimal'],
  ['email', 'email'],
  ['tel', 'tel'],
  ['url', 'url'],
]);

export interface PromptTextOptions {
  initialText?: string;
  /** The field's floating label, shown as given; none when empty. */
  fieldLabel?: string;
  /** The field is at least this many lines high and grows by two more. */
  lineCount?: number;
  /** The multi-line text keyboard unless given. */
  keyboardType?: KeyboardKind | null;
  /** The confirming button's text, shown as given; "Save" unless given. */
  okLabel?: string | null;
}

interface PromptDialogProps extends Required<Omit<PromptTextOptions, 'keyboardType' | 'okLabel'>> {
  title: string;
  keyboardType: KeyboardKind | null;
  okLabel: string | null;
  open: boolean;
  close: (value?: string) => void;
  onExited: () => void;
}

function PromptDialog({ title, initialText, fieldLabel, lineCount, keyboardType, okLabel, open, close, onExited }: PromptDialogProps) {
  const [text, setText] = useState(initialText);
  const lines = Math.max(1, Math.floor(lineCount));
  return (
    <Dialog open={open} onClose={() => close(undefined)} fullWidth slotProps={{ transition: { onExited } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={lines}
          maxRows={lines + 2}
          label={fieldLabel === '' ? undefined : fieldLabel}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: (keyboardType && inputModes.get(keyboardType)) ?? 'text', 'aria-label': fieldLabel === '' ? title : undefined } }}
          sx={{ mt: '6px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{translate('Cancel')}</Button>
        <Button variant="contained" onClick={() => close(text.trim())}>
          {okLabel ?? translate('Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a text: the entered text without leading and trailing blanks ("" for an empty field),
 * or null when cancelled or dismissed. The title is shown as given.
 */
export async function promptText(title: string, options: PromptTextOptions = {}): Promise<string | null> {
  const answer = await showDialog<string>((close, open, onExited) => (
    <PromptDialog
      title={title}
      initialText={options.initialText ?? ''}
      fieldLabel={options.fieldLabel ?? ''}
      lineCount={options.lineCount ?? 1}
      keyboardType={options.keyboardType ?? null}
      okLabel={options.okLabel ?? null}
      open={open}
      close={close}
      onExited={onExited}
    />
  ));
  return answer ?? null;
}

interface PaymentFailedDialogProps {
  text: string;
  open: boolean;
  close: () => void;
  onExited: () => void;
}

function PaymentFailedDialog({ text, open, close, onExited }: PaymentFailedDialogProps) {
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <ErrorOutlineOutlined aria-hidden sx={(theme) => ({ fontSize: 36, color: errorColor(theme), alignSelf: 'center', mt: '24px' })} />
      <DialogTitle sx={{ textAlign: 'center' }}>{translate('Payment not completed')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close()}>
          {translate('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Tells that a simulated payment failed and what that means where it happened (callers translate
 * it): by default the ticket order's, which stays pending to be paid from its page. Resolves once the
 * dialog is closed.
 */
export async function showPaymentFailed(text?: string): Promise<void> {
  const shown = text ?? translate('The simulated payment failed. Nothing was charged. You can try again from the order.');
  await showDialog<void>((close, open, onExited) => (
    <PaymentFailedDialog text={shown} open={open} close={() => close()} onExited={onExited} />
  ));
}
