import { Box, Button, TextField, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigate } from '../app/navigation';
import { InitialAvatar } from '../ui/InitialAvatar';
import { PageScaffold } from '../ui/PageScaffold';
import { currentUserProvider } from '../app/auth';
import { displayLabel } from '../app/labels';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { saveProfile as saveProfileAction } from './accountActions';
import { emailProblem, nameProblem, phoneProblem } from './fieldRules';

export interface ProfileValues {
  name: string;
  email: string;
  phone: string;
  origin: string;
}

export type ProfileProblems = Partial<Record<keyof ProfileValues, string>>;

/**
 * What keeps the profile from being saved, by field: a blank name (it would leave the account
 * nameless and its avatar a "?"), and an e-mail or phone that does not look like one.
 */
export function validateProfile(values: ProfileValues): ProfileProblems {
  const problems: ProfileProblems = {};
  const checks = [
    ['name', nameProblem(values.name)],
    ['email', emailProblem(values.email)],
    ['phone', phoneProblem(values.phone)],
  ] as const;
  for (const [field, message] of checks) if (message !== null) problems[field] = message;
  return problems;
}

export function ProfileScreen() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useAppNavigate();
  // Filled once from the user known at the first build; a later reload does not overwrite them.
  const [values, setValues] = useState<ProfileValues>(() => ({
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    origin: user?.origin ?? '',
  }));
  const [problems, setProblems] = useState<ProfileProblems>({});

  const save = useAction(
    () => saveProfileAction(values, store),
    { success: translate('Profile saved') },
  );

  const saveProfile = () => {
    const found = validateProfile(values);
    setProblems(found);
    if (Object.keys(found).length === 0) void save.run();
  };

  const field = (key: keyof ProfileValues) => ({
    value: values[key],
    onChange: (event: { target: { value: string } }) => {
      setValues((current) => ({ ...current, [key]: event.target.value }));
      setProblems((current) => {
        const rest = { ...current };
        delete rest[key];
        return rest;
      });
    },
    error: problems[key] !== undefined,
    helperText: problems[key],
  });

  return (
    <PageScaffold title={translate('Profile')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          saveProfile();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {user && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 1, minWidth: 0 }}>
            <InitialAvatar letters={user.initials} size={72} />
            <Typography variant="bodySmall" noWrap sx={{ maxWidth: '100%', textAlign: 'center', color: 'text.secondary' }}>
              {`@${user.username} · ${displayLabel(user.role)}`}
            </Typography>
          </Box>
        )}
        <TextField label={translate('Full name')} autoComplete="name" {...field('name')} />
        <TextField
          label={translate('Email')}
          type="email"
          autoComplete="email"
          slotProps={{ htmlInput: { inputMode: 'email' } }}
          {...field('email')}
        />
        <TextField
          label={translate('Phone')}
          type="tel"
          autoComplete="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
          {...field('phone')}
        />
        <TextField label={translate('Where do you live?')} autoComplete="address-level2" {...field('origin')} />
        <Button type="submit" variant="contained" size="large" disableElevation disabled={save.busy} aria-busy={save.busy}>
          {translate('Save')}
        </Button>
        <Button onClick={() => void navigate('/account/password')}>{translate('Change password')}</Button>
      </Box>
    </PageScaffold>
  );
}

export default ProfileScreen;
