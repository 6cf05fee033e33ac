/*
 * Resets a forgotten password in two steps on one page. One flag, codeSent, picks the step and
 * with it the fields that are checked, the texts and the action behind the submit button. The
 * first step sends the user name and, on success, sets the flag; the second sends name, code and
 * new password together and ends on the sign-in page. All three values live in one form from the
 * start, so the name entered first is still there for the second request.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigate } from '../app/navigation';
import { BackAppBar } from '../ui/BackAppBar';
import type { FormField } from '../ui/formCheck';
import { FormFieldInput, useFormFields, useFormSubmit } from '../ui/FormFields';
import { demoCode } from '../app/auth';
import { codeLength } from '../app/limits';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { resetPassword, sendResetCode } from './accountActions';
import { digitsOnly, passwordProblem } from './fieldRules';

type ResetField = 'username' | 'code' | 'newPassword';

// Step 1 is the user name alone; step 2 adds the code and the new password. The backend still
// rules on the code itself.
const resetFields: readonly FormField<ResetField>[] = [
  { key: 'username', label: () => translate('Username'), kind: 'text', required: () => translate('Enter your username'), autoComplete: 'username', verbatim: true },
  {
    key: 'code',
    // A label is a function so that it is translated when it is read, not once when the module
    // loads.
    label: () => translate('Code'),
    kind: 'text',
    required: () => translate('Enter the code'),
    autoComplete: 'one-time-code',
    inputMode: 'numeric',
    maxLength: codeLength,
    counter: true,
    // Cleans the text as it is entered, so a blank ahead of the code or a digit beyond codeLength
    // does not end up in the value.
    filter: (text) => digitsOnly(text, codeLength),
  },
  { key: 'newPassword', label: () => translate('New password'), kind: 'text', type: 'password', autoComplete: 'new-password', check: passwordProblem },
];
/**
 * The slice relies on the user name being the first entry of resetFields. Putting another field
 * ahead of it would make step 1 check the wrong one.
 */
const stepFields = { 1: resetFields.slice(0, 1), 2: resetFields } as const;

/** "/forgot": ask for a reset code, then set a new password with it. */
export function ForgotPasswordScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  const [codeSent, setCodeSent] = useState(false);
  // Step 1 passes the short list, so the still empty code and password cannot block sending the
  // code.
  const form = useFormFields(stepFields[codeSent ? 2 : 1], { username: '', code: '', newPassword: '' });
  const { values } = form;

  const sendCode = useFormSubmit(form, () => sendResetCode(values.username, store), {
    success: translate('If the account exists, a code was sent by email (simulated).'),
  });
  const reset = useFormSubmit(form, () => resetPassword(values.username, values.code, values.newPassword, store), {
    success: translate('Password updated. Sign in with the new one.'),
  });
  // One flag for both actions, so that neither a submit nor the way back to step 1 can start while
  // a request is running.
  const busy = sendCode.busy || reset.busy;

  // Each step moves on only when its run succeeds. After a refused code the page therefore stays
  // on step 2 with the fields filled.
  const submit = async () => {
    if (!codeSent) {
      if (await sendCode.run()) setCodeSent(true);
    } else if (await reset.run()) {
      // Replacing the entry takes the finished reset form out of the history, so going back from
      // the sign-in page does not reopen it.
      void navigate('/login', { replace: true });
    }
  };

  // Back to step 1 with the user name open again: a mistyped name is otherwise a dead end.
  const changeUsername = () => {
    setCodeSent(false);
    // Only the fields of step 2 are emptied. The user name keeps its text, ready to be corrected,
    // and a code typed for the earlier name is not carried over to the next one.
    form.reset({ code: '', newPassword: '' });
  };

  return (
    <Box sx={pageStyle}>
      <BackAppBar title={translate('Reset password')} fallback="/login" />
      <Box component="main" sx={mainStyle}>
        <Stack
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // A submit that arrives while a request is running is dropped.
            if (!busy) void submit();
          }}
          sx={{ gap: space._3xl }}
        >
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {codeSent
              ? translate('Enter the code from the email and a new password. In this demo the code is {code}.', { code: demoCode })
              : translate('Enter your username and we send a 6-digit code.')}
          </Typography>
          <FormFieldInput {...form.bind('username')} disabled={codeSent} />
          {codeSent && (
            <>
              <FormFieldInput {...form.bind('code')} autoFocus />
              <FormFieldInput {...form.bind('newPassword')} />
            </>
          )}
          <Button type="submit" variant="contained" size="large" disabled={busy} aria-busy={busy}>
            {codeSent ? translate('Update password') : translate('Send code')}
          </Button>
          {codeSent && (
            <Button variant="text" onClick={changeUsername} disabled={busy}>
              {translate('Use another username')}
            </Button>
          )}
        </Stack>
      </Box>
    </Box>
  );
}

/**
 * The dvh unit follows the visible height, so the background fills a phone's screen as the browser
 * bars come and go.
 */
const pageStyle = { minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' } as const;
const mainStyle = { p: space._5xl, maxWidth: 560, mx: 'auto' } as const;

export default ForgotPasswordScreen;
