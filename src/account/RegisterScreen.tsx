import { Box, Button, Stack, TextField } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState, type HTMLInputTypeAttribute } from 'react';
import { BackAppBar } from '../ui/BackAppBar';
import { authProvider, useAuthController } from '../app/auth';
import { showSnack, useIsMounted } from '../app/feedback';
import { translate } from '../app/translate';

type FieldKey = 'name' | 'username' | 'password' | 'email' | 'phone' | 'origin';
type Values = Record<FieldKey, string>;

interface FieldSpec {
  readonly key: FieldKey;
  readonly label: () => string;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'email' | 'tel';
  readonly autoComplete: string;
  /** The message when the value is refused, or null when it passes. */
  readonly validate?: (value: string) => string | null;
}

const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;

// The rules look at the text as typed: a user name with a blank around it is refused.
export const registrationFields: readonly FieldSpec[] = [
  {
    key: 'name',
    label: () => translate('Full name'),
    autoComplete: 'name',
    validate: (value) => (value.trim().length >= 2 ? null : translate('Enter your name')),
  },
  {
    key: 'username',
    label: () => translate('Username'),
    autoComplete: 'username',
    validate: (value) => (usernamePattern.test(value) ? null : translate('3+ letters or digits, no spaces')),
  },
  {
    key: 'password',
    label: () => translate('Password'),
    type: 'password',
    autoComplete: 'new-password',
    validate: (value) => (value.length >= 6 ? null : translate('At least 6 characters')),
  },
  { key: 'email', label: () => translate('Email (optional)'), type: 'email', inputMode: 'email', autoComplete: 'email' },
  { key: 'phone', label: () => translate('Phone (optional)'), type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  { key: 'origin', label: () => translate('Where do you live? (optional)'), autoComplete: 'address-level2' },
];

const emptyValues: Values = { name: '', username: '', password: '', email: '', phone: '', origin: '' };

/** Every message of the values that fail their rule, by field. */
export function validateRegistration(values: Values): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  for (const field of registrationFields) {
    const message = field.validate?.(values[field.key]) ?? null;
    if (message !== null) errors[field.key] = message;
  }
  return errors;
}

/** "/register": a new visitor account, signed in at once; the redirect then leads home. */
export function RegisterScreen() {
  const auth = useAtomValue(authProvider);
  const controller = useAuthController();
  const isMounted = useIsMounted();
  const [values, setValues] = useState<Values>(emptyValues);
  // Checked only when the button is pressed.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});

  const submitRegistration = async () => {
    const found = validateRegistration(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const registered = await controller.register({
      username: values.username,
      password: values.password,
      name: values.name.trim(),
      email: values.email.trim(),
      phone: values.phone.trim(),
      origin: values.origin.trim(),
    });
    if (!isMounted()) return;
    if (registered) showSnack(translate('Welcome! You start with 100 loyalty points.'));
    else showSnack(controller.state.error ?? '', { error: true });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <BackAppBar title={translate('Create an account')} fallback="/login" />
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!auth.loading) void submitRegistration();
        }}
        sx={{ p: '20px', gap: 2, maxWidth: 560, mx: 'auto', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}
      >
        {registrationFields.map((field) => {
          const error = errors[field.key];
          return (
            <TextField
              key={field.key}
              name={field.key}
              label={field.label()}
              type={field.type ?? 'text'}
              value={values[field.key]}
              onChange={(event) => setValues((current) => ({ ...current, [field.key]: event.target.value }))}
              error={error !== undefined}
              helperText={error}
              autoComplete={field.autoComplete}
              slotProps={{
                htmlInput: {
                  inputMode: field.inputMode ?? 'text',
                  ...(field.key === 'username' ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {}),
                },
              }}
            />
          );
        })}
        <Button type="submit" variant="contained" size="large" disabled={auth.loading}>
          {translate('Create account')}
        </Button>
      </Stack>
    </Box>
  );
}

export default RegisterScreen;
