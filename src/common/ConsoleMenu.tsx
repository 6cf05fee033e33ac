/*
 * Renders the notification bell beside a button that opens the account menu. A click stores the
 * button as the menu's anchor, and the anchor alone decides both where the menu sits and whether
 * it is open. Choosing an item passes its value to `select`, which closes the menu and then
 * navigates or asks about signing out.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Hiking from '@mui/icons-material/Hiking';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigate } from '../app/navigation';
import { NotificationBell } from './NotificationBell';
import { authController } from '../app/auth';
import { confirmAction } from '../app/feedback';
import { translate } from '../app/translate';
import { HoldTooltip } from '../ui/HoldTooltip';

/**
 * Built on each call rather than once for the module, so the labels are translated at render time.
 * The value is also the React key, so it has to be unique: it is either a path to open or one of
 * the words `visitor` and `out`, which `select` handles itself.
 */
function menuItems(): readonly (readonly [value: string, label: string, icon: SvgIconComponent])[] {
  return [
    ['/account', translate('Profile'), PersonOutlined],
    ['/settings', translate('Settings'), SettingsOutlined],
    ['/security', translate('Security and privacy'), ShieldOutlined],
    ['/about', translate('About and contact'), InfoOutlined],
    ['visitor', translate('Open the visitor app'), Hiking],
    ['out', translate('Sign out'), Logout],
  ];
}

/** The app-bar actions of the staff consoles: the bell and the account menu. */
export function ConsoleMenu() {
  // Null means closed; there is no separate open flag that could disagree with the anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu joins the page on its first opening and stays for its closing animations: every
  // console page carries this menu, and a closed one still costs its page's first frame.
  const [used, setUsed] = useState(false);
  const navigate = useAppNavigate();
  const store = useStore();

  const select = async (value: string) => {
    // Closing comes first, so the menu is already on its way out while the confirmation waits for
    // an answer.
    setAnchor(null);
    if (value === 'visitor') {
      // Replacing drops the console's history entry, whereas the other pages are pushed on top of
      // it.
      void navigate('/app', { replace: true });
    } else if (value === 'out') {
      // The redirect leaves the console once the user is gone; the menu itself does not navigate.
      if (await confirmAction(translate('Sign out of this device?'), translate('Sign out'))) {
        void authController(store).signOut();
      }
    } else {
      // Whatever is not one of the two words is taken as a path, so a new item that is not a page
      // needs its own branch above.
      void navigate(value);
    }
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <NotificationBell />
      <HoldTooltip title={translate('Menu')}>
        <IconButton
          aria-haspopup="menu"
          onClick={(event) => {
            // Both states are set in the same click, so the very first render of the menu already
            // has its anchor and is open. `used` is not set back to false while the component
            // lives.
            setUsed(true);
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVert />
        </IconButton>
      </HoldTooltip>
      {used && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {menuItems().map(([value, label, Icon]) => (
            <MenuItem key={value} onClick={() => void select(value)}>
              <ListItemIcon>
                <Icon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      )}
    </Box>
  );
}

export default ConsoleMenu;
