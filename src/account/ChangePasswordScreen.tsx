/*
 * Shows a three-field form that replaces the account's password and then leaves the page.
 * Submitting runs the field rules first, and only when they pass does the action receive the
 * current and the new password. The repeat is compared in the form and goes no further. A refusal
 * at either stage ends in a snack with the page still open.
 */
import { Box, Button } from '@mui/material';
import { useStore } from 'jotai';
import { useBackOrTo } from '../ui/BackAppBar';
import type { FormField } from '../ui/formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from '../ui/FormFields';
import { PageScaffold } from '../ui/PageScaffold';
import { useIsMounted } from '../app/feedback';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { changePassword } from './accountActions';
import { passwordProblem } from './fieldRules';

type PasswordKey = 'current' | 'next' | 'repeated';

// The backend judges the current password; the new one is checked here first, then its repeat.
export const passwordChangeFields: readonly FormField<PasswordKey>[] = [
  { key: 'current', label: () => translate('Current password'), kind: 'text', type: 'password', autoComplete: 'current-password' },
  { key: 'next', label: () => translate('New password'), kind: 'text', type: 'password', autoComplete: 'new-password', check: passwordProblem },
  {
    key: 'repeated',
    label: () => translate('Repeat the new password'),
    kind: 'text',
    type: 'password',
    autoComplete: 'new-password',
    // Compares with the new password as it stands in the same form: 123456 against 123457 gives
    // the message, equal texts give null, meaning no problem. Two equal but short entries pass
    // here, since length is judged by the check of the field before.
    check: (repeated, values) => (repeated === values.next ? null : translate('The passwords do not match')),
  },
];

export function ChangePasswordScreen() {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/');
  // The first objection is told in the red snack, where the backend's refusal of the current password shows too.
  const form = useFormFields(passwordChangeFields, { current: '', next: '', repeated: '' }, { problemsAsSnack: true });

  // The closure hands over the values of the current render, so the action works on what the
  // fields show.
  const change = useFormSubmit(form, () => changePassword(form.values.current, form.values.next, store), {
    success: translate('Password updated'),
  });

  // Leaves only after a successful run. The mounted check covers a user who left the page during
  // the request: going back then would move them off wherever they are now.
  const submitPasswordChange = async () => {
    if ((await change.run()) && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('Change password')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          if (!change.busy) void submitPasswordChange();
        }}
        sx={formStyle}
      >
        <FormFieldList form={form} />
        <Button type="submit" variant="contained" size="large" disableElevation disabled={change.busy} aria-busy={change.busy}>
          {translate('Update password')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

const formStyle = { p: space._3xl, display: 'flex', flexDirection: 'column', gap: space.xl } as const;

export default ChangePasswordScreen;
