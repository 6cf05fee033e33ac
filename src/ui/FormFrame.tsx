import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { space } from '../app/theme';
import type { ActionHandle } from '../app/useAction';
import { ActionButton } from './ActionButton';

export interface FormFrameProps {
  /** The save (`useAction`): the button and the keyboard's Enter both run it, once at a time. */
  action: ActionHandle<[]>;
  /** The button's text, shown as given: callers translate it. */
  submitLabel: string;
  /** The fields, in a column 16 apart. */
  children?: ReactNode;
}

/**
 * A page's form: its fields in a padded column, then one large filled button that saves. The
 * browser's own checks are off: the caller's action checks the fields and shows their messages.
 */
export function FormFrame({ action, submitLabel, children }: FormFrameProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void action.run();
      }}
      sx={formStyle}
    >
      {children}
      <ActionButton action={action} variant="contained" size="large">
        {submitLabel}
      </ActionButton>
    </Box>
  );
}

const formStyle = { display: 'flex', flexDirection: 'column', gap: space._3xl, p: space._3xl } as const;
