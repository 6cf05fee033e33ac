import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { translate } from '../app/translate';
import { HoldTooltip } from './HoldTooltip';

export type PasswordFieldProps = Omit<TextFieldProps, 'type'> & {
  /** An icon in front of the text (the sign-in's lock). */
  startIcon?: ReactNode;
};

/**
 * A password field whose text is hidden until the eye button behind it is pressed. The button's
 * tooltip stays "Show password"; its pressed state tells whether the text is shown.
 */
export function PasswordField({ startIcon, slotProps, ...props }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const given = (slotProps ?? {}) as Record<string, object | undefined>;
  return (
    <TextField
      {...props}
      type={shown ? 'text' : 'password'}
      slotProps={{
        ...given,
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, ...given.htmlInput },
        input: {
          ...given.input,
          startAdornment: startIcon ? <InputAdornment position="start">{startIcon}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              <HoldTooltip title={translate('Show password')}>
                <IconButton edge="end" aria-pressed={shown} onClick={() => setShown((now) => !now)}>
                  {shown ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </HoldTooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
