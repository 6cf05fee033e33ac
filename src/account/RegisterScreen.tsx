import { Box, Button, Stack, TextField } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState, type ChangeEvent, type HTMLInputTypeAttribute } from 'react';
import { BackAppBar } from '../ui/BackAppBar';
import { authProvider, useAuthController } from '../app/auth';
import { showSnack, useIsMounted } from '../app/feedback';
import { translate } from '../app/translate';
import { emailProblem, nameProblem, passwordProblem, phoneProblem, usernameProblem, usernameRule } from './fieldRules';
import { PasswordField } from './PasswordField';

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
  /** Shown under the field until it is refused. */
  readonly hint?: () => string;
}

// The user name rule looks at the text as typed: a user name with a blank around it is refused.
export const registrationFields: readonly FieldSpec[] = [
  { key: 'name', label: () => translate('Full name'), autoComplete: 'name', validate: nameProblem },
  { key: 'username', label: () => translate('Username'), autoComplete: 'username', validate: usernameProblem, hint: usernameRule },
  { key: 'password', label: () => translate('Password'), type: 'password', autoComplete: 'new-password', validate: passwordProblem },
  {
    key: 'email',
    label: () => translate('Email (optional)'),
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
    validate: emailProblem,
  },
  { key: 'phone', label: () => translate('Phone (optional)'), type: 'tel', inputMode: 'tel', autoComplete: 'tel', validate: phoneProblem },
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
      <Box component="main" sx={{ p: '20px', maxWidth: 560, mx: 'auto', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <Stack
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!auth.loading) void submitRegistration();
          }}
          sx={{ gap: 2 }}
        >
          {registrationFields.map((field) => {
            const error = errors[field.key];
            const common = {
              name: field.key,
              label: field.label(),
              value: values[field.key],
              onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
                setValues((current) => ({ ...current, [field.key]: event.target.value })),
              error: error !== undefined,
              helperText: error ?? field.hint?.(),
              autoComplete: field.autoComplete,
            };
            if (field.type === 'password') return <PasswordField key={field.key} {...common} />;
            return (
              <TextField
                key={field.key}
                {...common}
                type={field.type ?? 'text'}
                slotProps={{
                  htmlInput: {
                    inputMode: field.inputMode ?? 'text',
                    ...(field.key === 'username' ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {}),
                  },
                }}
              />
            );
          })}
          <Button type="submit" variant="contained" size="large" disabled={auth.loading} aria-busy={auth.loading}>
            {translate('Create account')}
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}

export default RegisterScreen;
