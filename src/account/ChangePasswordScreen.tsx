import { Box, Button, TextField } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useBackOrTo } from '../ui/BackAppBar';
import { PageScaffold } from '../ui/PageScaffold';
import { runAction, showSnack, useIsMounted } from '../app/feedback';
import { authApiProvider } from '../app/authApi';
import { translate } from '../app/translate';

/** The first local objection to a new password, in the order they are checked; null when none. */
export function passwordChangeProblem(newPassword: string, repeated: string): string | null {
  if (newPassword.length < 6) return translate('At least 6 characters');
  if (newPassword !== repeated) return translate('The passwords do not match');
  return null;
}

export function ChangePasswordScreen() {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');

  const submitPasswordChange = async () => {
    const problem = passwordChangeProblem(next, repeated);
    if (problem !== null) {
      showSnack(problem, { error: true });
      return;
    }
    const api = store.get(authApiProvider);
    const changed = await runAction(() => api.changePassword(current, next), {
      success: translate('Password updated'),
      isMounted,
    });
    if (changed && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('Change password')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submitPasswordChange();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <TextField
          label={translate('Current password')}
          type="password"
          autoComplete="current-password"
          value={current}
          onChange={(event) => setCurrent(event.target.value)}
        />
        <TextField
          label={translate('New password')}
          type="password"
          autoComplete="new-password"
          value={next}
          onChange={(event) => setNext(event.target.value)}
        />
        <TextField
          label={translate('Repeat the new password')}
          type="password"
          autoComplete="new-password"
          value={repeated}
          onChange={(event) => setRepeated(event.target.value)}
        />
        <Button type="submit" variant="contained" size="large" disableElevation>
          {translate('Update password')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

export default ChangePasswordScreen;
