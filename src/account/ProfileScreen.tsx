/*
 * Shows the current user's profile and saves edits to it. A single table of fields supplies the
 * labels, the keyboard hints and the checks, and serves both the rendered form and
 * validateProfile, so the two cannot disagree. The stored user flows into the form once; from then
 * on the form holds its own copy, which goes to the save action on submit. The password has a page
 * of its own, reached by a button below the form.
 */
import { Box, Button, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useAppNavigate } from '../app/navigation';
import { checkFormFields, type FormField, type FormProblems } from '../ui/formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from '../ui/FormFields';
import { InitialAvatar } from '../ui/InitialAvatar';
import { PageScaffold } from '../ui/PageScaffold';
import { currentUserProvider } from '../app/auth';
import { displayLabel } from '../app/labels';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { saveProfile as saveProfileAction } from './accountActions';
import { emailProblem, nameProblem, phoneProblem } from './fieldRules';

/**
 * These keys tie the page together: the field table, the problems and the initial values all use
 * them, so a new field needs an entry here, in profileFields and in the initial values.
 */
export interface ProfileValues {
  name: string;
  email: string;
  phone: string;
  origin: string;
}

/**
 * Holds entries just for the fields that have a problem, so a valid profile gives an empty object.
 */
export type ProfileProblems = FormProblems<keyof ProfileValues>;

// A blank name would leave the account nameless and its avatar a "?"; e-mail and phone may be empty.
export const profileFields: readonly FormField<keyof ProfileValues>[] = [
  { key: 'name', label: () => translate('Full name'), kind: 'text', autoComplete: 'name', check: nameProblem },
  { key: 'email', label: () => translate('Email'), kind: 'text', type: 'email', inputMode: 'email', autoComplete: 'email', check: emailProblem },
  { key: 'phone', label: () => translate('Phone'), kind: 'text', type: 'tel', inputMode: 'tel', autoComplete: 'tel', check: phoneProblem },
  { key: 'origin', label: () => translate('Where do you live?'), kind: 'text', autoComplete: 'address-level2' },
];

/** What keeps the profile from being saved, by field. */
export function validateProfile(values: ProfileValues): ProfileProblems {
  // Works without rendering. An e-mail of "alice@example" with the rest valid gives one entry,
  // under email, while an empty e-mail gives none.
  return checkFormFields(profileFields, { ...values }).problems;
}

export function ProfileScreen() {
  // Without a user the fields start empty and the block with avatar and user name is left out.
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useAppNavigate();
  // Filled once from the user known at the first build; a later reload does not overwrite them.
  const form = useFormFields(profileFields, () => ({
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    origin: user?.origin ?? '',
  }));

  // Passes on the values as typed. Trimming is not done in the form, which is why the fields keep
  // their outer blanks after a save.
  const save = useFormSubmit(form, () => saveProfileAction(form.values, store), { success: translate('Profile saved') });

  return (
    <PageScaffold title={translate('Profile')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          void save.run();
        }}
        sx={formStyle}
      >
        {user && (
          <Box sx={identityStyle}>
            <InitialAvatar letters={user.initials} size={72} />
            <Typography variant="bodySmall" noWrap sx={handleStyle}>
              {`@${user.username} · ${displayLabel(user.role)}`}
            </Typography>
          </Box>
        )}
        <FormFieldList form={form} />
        <Button type="submit" variant="contained" size="large" disableElevation disabled={save.busy} aria-busy={save.busy}>
          {translate('Save')}
        </Button>
        <Button onClick={() => void navigate('/account/password')}>{translate('Change password')}</Button>
      </Box>
    </PageScaffold>
  );
}

const formStyle = { p: space._3xl, display: 'flex', flexDirection: 'column', gap: space.xl } as const;
const identityStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space.md, mb: space.md, minWidth: 0 } as const;
/**
 * A centred item is as wide as its content, so a long user name would run past the edge. The width
 * cap gives noWrap a limit at which to cut it with an ellipsis.
 */
const handleStyle = { maxWidth: '100%', textAlign: 'center', color: 'text.secondary' } as const;

export default ProfileScreen;
