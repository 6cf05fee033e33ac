import { Box, Button, TextField, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { InitialAvatar } from '../ui/InitialAvatar';
import { PageScaffold } from '../ui/PageScaffold';
import { authController, currentUserProvider } from '../app/auth';
import { runAction, useIsMounted } from '../app/feedback';
import { authApiProvider } from '../app/authApi';
import { displayLabel } from '../app/labels';
import { translate } from '../app/translate';

export function ProfileScreen() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  // Filled once from the user known at the first build; a later reload does not overwrite them.
  const [name, setName] = useState(() => user?.name ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [origin, setOrigin] = useState(() => user?.origin ?? '');

  const saveProfile = async () => {
    const api = store.get(authApiProvider);
    const saved = await runAction(() => api.updateMe(name.trim(), email.trim(), phone.trim(), origin.trim()), {
      success: translate('Profile saved'),
      isMounted,
    });
    if (saved) await authController(store).reloadUser();
  };

  return (
    <PageScaffold title={translate('Profile')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void saveProfile();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {user && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 1 }}>
            <InitialAvatar letters={user.initials} size={72} />
            <Typography variant="bodySmall" sx={{ textAlign: 'center', color: 'text.secondary' }}>
              {`@${user.username} · ${displayLabel(user.role)}`}
            </Typography>
          </Box>
        )}
        <TextField
          label={translate('Full name')}
          value={name}
          onChange={(event) => setName(event.target.value)}
          autoComplete="name"
        />
        <TextField
          label={translate('Email')}
          type="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          autoComplete="email"
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
        <TextField
          label={translate('Phone')}
          type="tel"
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          autoComplete="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <TextField
          label={translate('Where do you live?')}
          value={origin}
          onChange={(event) => setOrigin(event.target.value)}
          autoComplete="address-level2"
        />
        <Button type="submit" variant="contained" size="large" disableElevation>
          {translate('Save')}
        </Button>
        <Button onClick={() => void navigate('/account/password')}>{translate('Change password')}</Button>
      </Box>
    </PageScaffold>
  );
}

export default ProfileScreen;
