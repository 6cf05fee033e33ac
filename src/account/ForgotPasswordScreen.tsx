import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { BackAppBar } from '../ui/BackAppBar';
import { CounterHelper } from '../ui/CounterHelper';
import { demoCode } from '../app/auth';
import { runAction, useIsMounted } from '../app/feedback';
import { authApiProvider } from '../app/authApi';
import { translate } from '../app/translate';

const codeLength = 6;

/** "/forgot": ask for a reset code, then set a new password with it. */
export function ForgotPasswordScreen() {
  const api = useAtomValue(authApiProvider);
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);

  // Nothing is checked here: the backend rules on every input and its refusal shows as a snack.
  const sendResetCode = async () => {
    setBusy(true);
    const sent = await runAction(() => api.forgotPassword(username.trim()), {
      success: translate('If the account exists, a code was sent by email (simulated).'),
      isMounted,
    });
    if (!isMounted()) return;
    setBusy(false);
    setCodeSent(sent);
  };

  const resetWithCode = async () => {
    setBusy(true);
    const updated = await runAction(() => api.resetPassword(username.trim(), code.trim(), newPassword), {
      success: translate('Password updated. Sign in with the new one.'),
      isMounted,
    });
    if (!isMounted()) return;
    setBusy(false);
    if (updated) void navigate('/login', { replace: true });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <BackAppBar title={translate('Reset password')} fallback="/login" />
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!busy) void (codeSent ? resetWithCode() : sendResetCode());
        }}
        sx={{ p: '20px', gap: 2, maxWidth: 560, mx: 'auto' }}
      >
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {codeSent
            ? translate('Enter the code from the email and a new password. In this demo the code is {code}.', { code: demoCode })
            : translate('Enter your username and we send a 6-digit code.')}
        </Typography>
        <TextField
          label={translate('Username')}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          disabled={codeSent}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
        {codeSent && (
          <>
            <TextField
              label={translate('Code')}
              value={code}
              onChange={(event) => setCode(event.target.value.slice(0, codeLength))}
              autoComplete="one-time-code"
              helperText={<CounterHelper text="" count={code.length} max={codeLength} />}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: codeLength }, formHelperText: { component: 'div' } }}
            />
            <TextField
              label={translate('New password')}
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              type="password"
              autoComplete="new-password"
            />
          </>
        )}
        <Button type="submit" variant="contained" size="large" disabled={busy}>
          {codeSent ? translate('Update password') : translate('Send code')}
        </Button>
      </Stack>
    </Box>
  );
}

export default ForgotPasswordScreen;
