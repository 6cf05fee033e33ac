import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigate } from '../app/navigation';
import { BackAppBar } from '../ui/BackAppBar';
import { CounterHelper } from '../ui/CounterHelper';
import { demoCode } from '../app/auth';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { resetPassword, sendResetCode } from './accountActions';
import { digitsOnly, passwordProblem, requiredProblem } from './fieldRules';
import { PasswordField } from './PasswordField';

const codeLength = 6;

type ResetField = 'username' | 'code' | 'newPassword';
export type ResetProblems = Partial<Record<ResetField, string>>;

/**
 * What keeps a step from being sent, by field: step 1 needs a user name; step 2 a code and a new
 * password the backend would take. The backend still rules on the code itself.
 */
export function resetProblems(step: 1 | 2, values: Record<ResetField, string>): ResetProblems {
  const problems: ResetProblems = {};
  const username = requiredProblem(values.username, translate('Enter your username'));
  if (username) problems.username = username;
  if (step === 2) {
    const code = requiredProblem(values.code, translate('Enter the code'));
    if (code) problems.code = code;
    const password = passwordProblem(values.newPassword);
    if (password) problems.newPassword = password;
  }
  return problems;
}

/** "/forgot": ask for a reset code, then set a new password with it. */
export function ForgotPasswordScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [problems, setProblems] = useState<ResetProblems>({});

  const sendCode = useAction(() => sendResetCode(username, store), {
    success: translate('If the account exists, a code was sent by email (simulated).'),
  });
  const reset = useAction(() => resetPassword(username, code, newPassword, store), {
    success: translate('Password updated. Sign in with the new one.'),
  });
  const busy = sendCode.busy || reset.busy;

  const submit = async () => {
    const found = resetProblems(codeSent ? 2 : 1, { username, code, newPassword });
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    if (!codeSent) {
      if (await sendCode.run()) setCodeSent(true);
    } else if (await reset.run()) {
      void navigate('/login', { replace: true });
    }
  };

  // Back to step 1 with the user name open again: a mistyped name is otherwise a dead end.
  const changeUsername = () => {
    setCodeSent(false);
    setCode('');
    setNewPassword('');
    setProblems({});
  };

  // Typing in a field takes its message away.
  const edit = (field: ResetField, set: (value: string) => void) => (value: string) => {
    set(value);
    setProblems((current) => {
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <BackAppBar title={translate('Reset password')} fallback="/login" />
      <Box component="main" sx={{ p: '20px', maxWidth: 560, mx: 'auto' }}>
        <Stack
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!busy) void submit();
          }}
          sx={{ gap: 2 }}
        >
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {codeSent
              ? translate('Enter the code from the email and a new password. In this demo the code is {code}.', { code: demoCode })
              : translate('Enter your username and we send a 6-digit code.')}
          </Typography>
          <TextField
            label={translate('Username')}
            value={username}
            onChange={(event) => edit('username', setUsername)(event.target.value)}
            disabled={codeSent}
            error={problems.username !== undefined}
            helperText={problems.username}
            autoComplete="username"
            slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
          />
          {codeSent && (
            <>
              <TextField
                label={translate('Code')}
                value={code}
                onChange={(event) => edit('code', setCode)(digitsOnly(event.target.value, codeLength))}
                error={problems.code !== undefined}
                autoComplete="one-time-code"
                autoFocus
                helperText={<CounterHelper text={problems.code ?? ''} count={code.length} max={codeLength} />}
                slotProps={{
                  htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: codeLength },
                  formHelperText: { component: 'div' },
                }}
              />
              <PasswordField
                label={translate('New password')}
                value={newPassword}
                onChange={(event) => edit('newPassword', setNewPassword)(event.target.value)}
                error={problems.newPassword !== undefined}
                helperText={problems.newPassword}
                autoComplete="new-password"
              />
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

export default ForgotPasswordScreen;
