/*
 * Shows the signed-in user's rows for password, two-step sign-in, data export and account
 * deletion. Three useAction wrappers each hold one account action with its busy flag and success
 * text; the rows run them and are disabled while they are busy. The page keeps no copy of the
 * account: it draws from currentUserProvider, so a changed flag shows here once that atom holds
 * the new user. The password row just navigates.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteForever from '@mui/icons-material/DeleteForever';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import Password from '@mui/icons-material/Password';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useId } from 'react';
import { useAppNavigate } from '../app/navigation';
import { PageScaffold } from '../ui/PageScaffold';
import { SectionHeader } from '../ui/SectionHeader';
import { currentUserProvider, demoCode } from '../app/auth';
import { confirmAction } from '../app/feedback';
import { errorTextColors, space } from '../app/theme';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { exportMyData, requestDeletion, setTwoStep } from './accountActions';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The hooks all run before the early return for a missing user. They must stay above it: when
 * sign-out turns the user into null, a hook placed below would be skipped and React would fail on
 * the changed hook count.
 */
export function SecurityScreen() {
  const user = useAtomValue(currentUserProvider);
  // The account actions take the store as an argument, so it is fetched once here and handed to
  // each of them.
  const store = useStore();
  const navigate = useAppNavigate();
  // These ids link the switch to the row's two texts: the title becomes its accessible name and
  // the hint its description. useId keeps them unique on the page.
  const titleId = useId();
  const hintId = useId();

  // The switch follows the reloaded user, so it moves only once the backend holds the change.
  const twoStep = useAction(
    (enabled: boolean) => setTwoStep(enabled, store),
    { success: (enabled) => (enabled ? translate('Two-step verification is on') : translate('Two-step verification is off')) },
  );

  // exportMyData does the copying as well, so the text appears after the whole action has
  // succeeded, not when the data arrives.
  const exportData = useAction(
    () => exportMyData(store),
    { success: translate('Your data was copied to the clipboard') },
  );

  // Asking is part of the action, so a second tap while the dialog is open does not ask twice.
  const deletion = useAction(
    async () => {
      // The destructive option gives the send button the error colour.
      const confirmed = await confirmAction(
        translate('We will review your request and contact you before anything is deleted.'),
        translate('Send request'),
        { destructive: true },
      );
      // Cancelling ends the action normally with false: requestDeletion is not reached, and the
      // success text becomes null, so the user gets no message for a choice not to act.
      if (!confirmed) return false;
      // If this throws, true is never returned, and the page does not claim that the request was
      // recorded.
      await requestDeletion(store);
      return true;
    },
    { success: (sent) => (sent ? translate('Request recorded. Support will contact you.') : null) },
  );

  // While the user is being dropped (sign-out) the page is empty until the redirect leaves it.
  if (!user) return <Box />;

  // Shared by two forms of the row. Before a request it sits in a button; once delete_requested is
  // true it sits in a plain list item, with the recorded message below the title and nothing left
  // to tap.
  const deletionContent = (
    <>
      <ListItemIcon sx={errorInk}>
        <DeleteForever />
      </ListItemIcon>
      <ListItemText
        primary={translate('Request account deletion')}
        secondary={user.delete_requested ? translate('Request recorded. Support will contact you.') : undefined}
        slotProps={{ primary: { sx: errorInk } }}
      />
    </>
  );

  return (
    <PageScaffold title={translate('Security and privacy')}>
      <Box sx={{ p: space.xl }}>
        <List disablePadding>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void navigate('/account/password')} sx={rowStyle}>
              <ListItemIcon>
                <Password />
              </ListItemIcon>
              <ListItemText primary={translate('Change password')} />
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          </ListItem>
          {/* One control: the label makes the whole row a tap target for the switch inside it. */}
          <ListItem disablePadding>
            <Box component="label" sx={[rowStyle, labelRowStyle]}>
              <ListItemIcon>
                <SecurityOutlined />
              </ListItemIcon>
              <ListItemText
                primary={translate('Two-step verification')}
                secondary={translate('Ask for a 6-digit code when signing in. In this demo the code is {code}.', { code: demoCode })}
                slotProps={{ primary: { id: titleId }, secondary: { id: hintId, component: 'span', sx: { display: 'block' } } }}
              />
              <ToggleSwitch
                checked={user.twofa_enabled}
                disabled={twoStep.busy}
                onChange={(event) => void twoStep.run(event.target.checked)}
                labelledBy={titleId}
                describedBy={hintId}
              />
            </Box>
          </ListItem>
        </List>
        <Box sx={{ px: space.xl }}>
          <SectionHeader title={translate('Your data')} />
        </Box>
        <List disablePadding>
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => void exportData.run()}
              disabled={exportData.busy}
              aria-busy={exportData.busy}
              sx={rowStyle}
            >
              <ListItemIcon>
                <DownloadOutlined />
              </ListItemIcon>
              <ListItemText
                primary={translate('Export my data')}
                secondary={translate('Copies your profile, orders and bookings as JSON.')}
              />
            </ListItemButton>
          </ListItem>
          {user.delete_requested ? (
            <ListItem>{deletionContent}</ListItem>
          ) : (
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => void deletion.run()}
                disabled={deletion.busy}
                aria-busy={deletion.busy}
                sx={rowStyle}
              >
                {deletionContent}
              </ListItemButton>
            </ListItem>
          )}
        </List>
      </Box>
    </PageScaffold>
  );
}

/**
 * Used by the buttons and by the label row, so their rounded corners match when tinted.
 */
const rowStyle = { borderRadius: 3 } as const;

// The error red as text: the lighter red of the dark theme keeps it readable there.
const errorInk = (theme: Theme) => ({ color: errorTextColors[theme.palette.mode] });

// A row like the others: the same insets, and the hover tint only where a pointer hovers (a tap
// on a phone would leave it on).
const labelRowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  px: space._3xl,
  py: space.md,
  cursor: 'pointer',
  '& .MuiSwitch-root': { ml: space.md },
  '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
} as const;

export default SecurityScreen;
