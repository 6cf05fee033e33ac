import { Clipboard } from '@capacitor/clipboard';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteForever from '@mui/icons-material/DeleteForever';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import Password from '@mui/icons-material/Password';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Switch } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { PageScaffold } from '../ui/PageScaffold';
import { SectionHeader } from '../ui/SectionHeader';
import { authController, currentUserProvider, demoCode } from '../app/auth';
import { confirmAction, runAction, showError, showSnack, useIsMounted } from '../app/feedback';
import { authApiProvider } from '../app/authApi';
import { translate } from '../app/translate';

export function SecurityScreen() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useNavigate();
  const isMounted = useIsMounted();

  // While the user is being dropped (sign-out) the page is empty until the redirect leaves it.
  if (!user) return <Box />;

  const api = () => store.get(authApiProvider);
  const reloadUser = () => void authController(store).reloadUser();

  const toggleTwoStep = async (enabled: boolean) => {
    const switched = await runAction(() => api().setTwoStep(enabled), {
      success: enabled ? translate('Two-step verification is on') : translate('Two-step verification is off'),
      isMounted,
    });
    // The switch follows the reloaded user, so it moves only once the backend holds the change.
    if (switched) reloadUser();
  };

  const exportMyDataToClipboard = async () => {
    try {
      const data = await api().exportMyData();
      await Clipboard.write({ string: JSON.stringify(data, null, 2) });
      if (isMounted()) showSnack(translate('Your data was copied to the clipboard'));
    } catch (failure) {
      if (isMounted()) showError(failure);
    }
  };

  const requestAccountDeletion = async () => {
    const confirmed = await confirmAction(
      translate('We will review your request and contact you before anything is deleted.'),
      translate('Send request'),
      { destructive: true },
    );
    if (!confirmed || !isMounted()) return;
    const recorded = await runAction(() => api().requestDeletion(), {
      success: translate('Request recorded. Support will contact you.'),
      isMounted,
    });
    if (recorded) reloadUser();
  };

  const deletion = (
    <>
      <ListItemIcon sx={{ color: 'error.main' }}>
        <DeleteForever />
      </ListItemIcon>
      <ListItemText
        primary={translate('Request account deletion')}
        secondary={user.delete_requested ? translate('Request recorded. Support will contact you.') : undefined}
        slotProps={{ primary: { sx: { color: 'error.main' } } }}
      />
    </>
  );

  return (
    <PageScaffold title={translate('Security and privacy')}>
      <List sx={{ p: '12px' }}>
        <ListItemButton onClick={() => void navigate('/account/password')} sx={{ borderRadius: 3 }}>
          <ListItemIcon>
            <Password />
          </ListItemIcon>
          <ListItemText primary={translate('Change password')} />
          <ChevronRight sx={{ color: 'text.secondary' }} />
        </ListItemButton>
        <ListItemButton
          role="switch"
          aria-checked={user.twofa_enabled}
          onClick={() => void toggleTwoStep(!user.twofa_enabled)}
          sx={{ borderRadius: 3 }}
        >
          <ListItemIcon>
            <SecurityOutlined />
          </ListItemIcon>
          <ListItemText
            primary={translate('Two-step verification')}
            secondary={translate('Ask for a 6-digit code when signing in. In this demo the code is {code}.', { code: demoCode })}
          />
          {/* The row is the control; the switch only shows its state. */}
          <Switch
            edge="end"
            checked={user.twofa_enabled}
            tabIndex={-1}
            sx={{ pointerEvents: 'none', flexShrink: 0 }}
            slotProps={{ input: { 'aria-hidden': true } }}
          />
        </ListItemButton>
        <Box sx={{ px: '12px' }}>
          <SectionHeader title={translate('Your data')} />
        </Box>
        <ListItemButton onClick={() => void exportMyDataToClipboard()} sx={{ borderRadius: 3 }}>
          <ListItemIcon>
            <DownloadOutlined />
          </ListItemIcon>
          <ListItemText
            primary={translate('Export my data')}
            secondary={translate('Copies your profile, orders and bookings as JSON.')}
          />
        </ListItemButton>
        {user.delete_requested ? (
          <ListItem>{deletion}</ListItem>
        ) : (
          <ListItemButton onClick={() => void requestAccountDeletion()} sx={{ borderRadius: 3 }}>
            {deletion}
          </ListItemButton>
        )}
      </List>
    </PageScaffold>
  );
}

export default SecurityScreen;
