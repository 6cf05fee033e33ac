import { Box, Button } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useBackOrTo } from '../ui/BackAppBar';
import { PageScaffold } from '../ui/PageScaffold';
import { showSnack, useIsMounted } from '../app/feedback';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { changePassword } from './accountActions';
import { passwordProblem } from './fieldRules';
import { PasswordField } from './PasswordField';

/** The first local objection to a new password, in the order they are checked; null when none. */
export function passwordChangeProblem(newPassword: string, repeated: string): string | null {
  const weak = passwordProblem(newPassword);
  if (weak !== null) return weak;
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

  const change = useAction(() => changePassword(current, next, store), {
    success: translate('Password updated'),
  });

  const submitPasswordChange = async () => {
    const problem = passwordChangeProblem(next, repeated);
    if (problem !== null) {
      showSnack(problem, { error: true });
      return;
    }
    if ((await change.run()) && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('Change password')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!change.busy) void submitPasswordChange();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <PasswordField
          label={translate('Current password')}
          autoComplete="current-password"
          value={current}
          onChange={(event) => setCurrent(event.target.value)}
        />
        <PasswordField
          label={translate('New password')}
          autoComplete="new-password"
          value={next}
          onChange={(event) => setNext(event.target.value)}
        />
        <PasswordField
          label={translate('Repeat the new password')}
          autoComplete="new-password"
          value={repeated}
          onChange={(event) => setRepeated(event.target.value)}
        />
        <Button type="submit" variant="contained" size="large" disableElevation disabled={change.busy} aria-busy={change.busy}>
          {translate('Update password')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

export default ChangePasswordScreen;
