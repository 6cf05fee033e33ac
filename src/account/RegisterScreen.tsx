/*
 * Builds the registration form from one list of field descriptions. registrationFields feeds both
 * validateRegistration and the form hook, so the messages a test checks and the ones on the page
 * come from the same rules. On submit, useFormSubmit runs the form's action, which calls the auth
 * controller and returns whether the account was made; that result picks the welcome text or none.
 * The labels are functions, so they are translated when read and not when the module loads.
 */
import { Box, Button, Stack } from '@mui/material';
import { useAtomValue } from 'jotai';
import { BackAppBar } from '../ui/BackAppBar';
import { checkFormFields, type FormField, type FormProblems, type FormValues } from '../ui/formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from '../ui/FormFields';
import { authProvider, useAuthController } from '../app/auth';
import { showSnack } from '../app/feedback';
import { space, spacePx } from '../app/theme';
import { translate } from '../app/translate';
import { emailProblem, nameProblem, passwordProblem, phoneProblem, usernameProblem, usernameRule } from './fieldRules';

type FieldKey = 'name' | 'username' | 'password' | 'email' | 'phone' | 'origin';
type Values = FormValues<FieldKey>;

// The user name rule looks at the text as typed: a user name with a blank around it is refused.
export const registrationFields: readonly FormField<FieldKey>[] = [
  { key: 'name', label: () => translate('Full name'), kind: 'text', autoComplete: 'name', check: nameProblem },
  { key: 'username', label: () => translate('Username'), kind: 'text', autoComplete: 'username', verbatim: true, check: usernameProblem, hint: usernameRule },
  { key: 'password', label: () => translate('Password'), kind: 'text', type: 'password', autoComplete: 'new-password', check: passwordProblem },
  { key: 'email', label: () => translate('Email (optional)'), kind: 'text', type: 'email', inputMode: 'email', autoComplete: 'email', check: emailProblem },
  { key: 'phone', label: () => translate('Phone (optional)'), kind: 'text', type: 'tel', inputMode: 'tel', autoComplete: 'tel', check: phoneProblem },
  { key: 'origin', label: () => translate('Where do you live? (optional)'), kind: 'text', autoComplete: 'address-level2' },
];

/**
 * Every key starts as a string, so the trim calls on submit never meet undefined.
 */
const emptyValues: Values = { name: '', username: '', password: '', email: '', phone: '', origin: '' };

/** Every message of the values that fail their rule, by field. */
export function validateRegistration(values: Values): FormProblems<FieldKey> {
  // A value that passes leaves no entry, so valid input gives an empty object.
  return checkFormFields(registrationFields, values).problems;
}

/** "/register": a new visitor account, signed in at once; the redirect then leads home. */
export function RegisterScreen() {
  const auth = useAtomValue(authProvider);
  const controller = useAuthController();
  const form = useFormFields(registrationFields, emptyValues);
  const { values } = form;

  // The controller keeps the refusal's text in its state; it is shown as the red snack.
  const register = useFormSubmit(
    form,
    async () => {
      // The user name and password go out exactly as typed; trimming the password would register a
      // different one from what the visitor chose. The other fields lose their outer blanks: '
      // Ayu Lestari ' is sent as 'Ayu Lestari', and an optional field of blanks as ''.
      const registered = await controller.register({
        username: values.username,
        password: values.password,
        name: values.name.trim(),
        email: values.email.trim(),
        phone: values.phone.trim(),
        origin: values.origin.trim(),
      });
      // A refusal comes back as false, not as an exception, so it has to be shown here. Returning
      // false then makes the success text null, and no welcome appears.
      if (!registered) showSnack(controller.state.error ?? '', { error: true });
      return registered;
    },
    { success: (registered) => (registered ? translate('Welcome! You start with 100 loyalty points.') : null) },
  );
  // Covers both this form's own submit and other work the auth controller reports as loading.
  const busy = register.busy || auth.loading;

  return (
    <Box sx={pageStyle}>
      <BackAppBar title={translate('Create an account')} fallback="/login" />
      <Box component="main" sx={mainStyle}>
        <Stack
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            if (!auth.loading) void register.run();
          }}
          sx={{ gap: space._3xl }}
        >
          <FormFieldList form={form} />
          <Button type="submit" variant="contained" size="large" disabled={busy} aria-busy={busy}>
            {translate('Create account')}
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}

// 20 px around the form, and the safe area below it.
const pageStyle = { minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' } as const;
const mainStyle = { p: space._5xl, maxWidth: 560, mx: 'auto', pb: `calc(${spacePx('_5xl')}px + env(safe-area-inset-bottom, 0px))` } as const;

export default RegisterScreen;
