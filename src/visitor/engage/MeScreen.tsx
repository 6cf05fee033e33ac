/*
 * Draws the Me tab from two values read through jotai, the current user and the loyalty summary.
 * The user fills the profile card and decides whether the console button appears; the loyalty
 * summary feeds both the points line in the card and the second line of the rewards row. The menu
 * rows share one component that navigates by path, while signing out goes through a question first
 * and only then reaches the auth controller. The menu groups do not depend on either value, so
 * they are drawn even when there is no user or no loyalty answer.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Star from '@mui/icons-material/Star';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { CardFrame } from '../../ui/CardFrame';
import { InitialAvatar } from '../../ui/InitialAvatar';
import { PageScaffold } from '../../ui/PageScaffold';
import { SectionHeader } from '../../ui/SectionHeader';
import { TonalButton } from '../../ui/TonalButton';
import { loadState, shownResult, shownValue } from '../../ui/loadState';
import { loyaltyProvider } from './loyaltyProviders';
import { NotificationBell } from '../../common/NotificationBell';
import { authController, currentUserProvider } from '../../app/auth';
import { confirmAction } from '../../app/feedback';
import { formatCount, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { homePathFor } from '../../app/roles';
import type { LoyaltySummary } from '../../app/loyaltyRecords';
import { errorTextColors } from '../../app/theme';
import { translate } from '../../app/translate';

export interface MeMenuRowProps {
  /**
   * The component itself, not an element: the row creates the element, which is why the prop is
   * renamed to a capitalised name there.
   */
  icon: SvgIconComponent;
  /** Shown as given: callers translate it. */
  title: string;
  /**
   * Handed to the navigate function unchanged, so it must be a complete in-app path such as
   * "/plans".
   */
  path: string;
  /**
   * Null or absent means no second line. A no-break space is a real value here: it draws an empty
   * line that keeps the row at its two-line height.
   */
  subtitle?: string | null;
}

/** A titled group of rows; the title stands before the list, not inside it. */
function MeSection({ title, children }: { title: string; children: ReactNode }) {
  // The list renders as a ul element, whose direct children should be li elements. Each child
  // passed in must therefore be a ListItem, and the heading has to stay outside.
  return (
    <>
      {/* Lined up with the icons of the rows. */}
      <Box sx={{ px: '12px' }}>
        <SectionHeader title={title} />
      </Box>
      <List disablePadding>{children}</List>
    </>
  );
}

/** A row that opens its page above the shell, so the back arrow returns here. */
export function MeMenuRow({ icon: Icon, title, path, subtitle }: MeMenuRowProps) {
  // The click handler discards the promise from navigate with void, so nothing in the row waits
  // for the page to open.
  const navigate = useAppNavigate();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void navigate(path)}>
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={title} secondary={subtitle ?? undefined} />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </ListItem>
  );
}

/** Asks first; the redirect then leaves for the sign-in page. */
export async function confirmSignOut(signOut: () => Promise<void>): Promise<void> {
  // The function to run is passed in uncalled, so nothing is signed out while the question is
  // open, and a refusal ends here without any effect.
  const confirmed = await confirmAction(translate('Sign out of this device?'), translate('Sign out'));
  // Not awaited: the promise of this function settles once the question is answered, not when the
  // sign-out has finished.
  if (confirmed) void signOut();
}

/**
 * The loyalty summary the Me tab shows: kept while it reloads, and 'loading' before the first
 * answer, when its line is held empty so the rows below do not move under a finger when it comes.
 */
function useShownLoyalty(): LoyaltySummary | 'loading' | null {
  // Subscribes the calling component, so it draws again when the load state of the summary
  // changes.
  const value = useAtomValue(loadState(loyaltyProvider));
  // This test has to come before the fallback below. With null alone, "no answer yet" and "no
  // summary" would look the same, and the rewards row would lose its second line during the first
  // load and grow when the answer came.
  if (shownResult(value) === undefined) return 'loading';
  // Null is the fallback when there is no summary to show. The card then names no tier and the
  // rewards row is drawn with its title only.
  return shownValue(value, null);
}

/**
 * The loyalty value has three cases here. 'loading' gives the rewards row a no-break space as its
 * second line, a summary gives tier and formatted value, and null gives no second line. Test for
 * 'loading' before testing for truth, because the string is truthy and would otherwise be read as
 * a summary.
 */
export function MeScreen() {
  // Both the profile card and the console button are guarded on this value, so the screen can be
  // drawn without a user.
  const user = useAtomValue(currentUserProvider);
  const loyalty = useShownLoyalty();
  const store = useStore();
  const navigate = useAppNavigate();
  // The controller is looked up when the function runs, after the confirmation, and not on each
  // render.
  const signOut = () => authController(store).signOut();

  // The console button navigates with replace, so the console takes the place of this history
  // entry instead of being stacked on it. The sign-out row is built by hand because it runs an
  // action rather than opening a path, and it has red ink and no chevron. Its errorInk constant is
  // declared below the component, which works because it is read at render time, after the module
  // has been evaluated.
  return (
    <PageScaffold title={translate('Me')} actions={<NotificationBell />}>
      <Box sx={{ pb: '24px' }}>
        {user && (
          <Box sx={{ p: '12px' }}>
            <CardFrame onTap={() => void navigate('/account')}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
                <InitialAvatar letters={user.initials} size={54} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {/* Long names and user names end in an ellipsis instead of wrapping over the card. */}
                  <Typography noWrap sx={{ fontSize: 18, fontWeight: 900 }}>
                    {user.name}
                  </Typography>
                  <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
                    {`@${user.username} · ${displayLabel(user.role)}`}
                  </Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
                    <Star sx={{ fontSize: 18, color: 'secondary.main' }} />
                    <Typography data-testid="me-points" sx={{ fontWeight: 700, fontSize: 14 }}>
                      {`${formatCount(user.points)} · ${loyalty === 'loading' ? '' : (loyalty ? displayLabel(loyalty.tier) : '')}`}
                    </Typography>
                  </Box>
                </Box>
                <EditOutlined sx={{ color: 'text.secondary' }} />
              </Box>
            </CardFrame>
          </Box>
        )}
        {user && !user.isVisitor && (
          <Box sx={{ px: '12px' }}>
            <TonalButton
              fullWidth
              startIcon={<DashboardOutlined />}
              onClick={() => void navigate(homePathFor(user), { replace: true })}
            >
              {translate('Back to my console')}
            </TonalButton>
          </Box>
        )}
        <MeSection title={translate('Trips')}>
          <MeMenuRow icon={RouteOutlined} title={translate('My saved plans')} path="/plans" />
          <MeMenuRow icon={LocalShippingOutlined} title={translate('Shop orders')} path="/shop-orders" />
          <MeMenuRow
            icon={CardGiftcardOutlined}
            title={translate('Loyalty and rewards')}
            path="/loyalty"
            subtitle={loyalty === 'loading' ? '\u00a0' : loyalty ? `${displayLabel(loyalty.tier)} · ${formatMoney(loyalty.value)}` : null}
          />
        </MeSection>
        <MeSection title={translate('Help')}>
          <MeMenuRow icon={SupportAgentOutlined} title={translate('Support tickets')} path="/support" />
          <MeMenuRow icon={HelpOutlineOutlined} title={translate('Help centre')} path="/help" />
          <MeMenuRow icon={InfoOutlined} title={translate('About and contact')} path="/about" />
        </MeSection>
        <MeSection title={translate('Account')}>
          <MeMenuRow icon={PersonOutlined} title={translate('Profile')} path="/account" />
          <MeMenuRow icon={SettingsOutlined} title={translate('Settings')} path="/settings" />
          <MeMenuRow icon={ShieldOutlined} title={translate('Security and privacy')} path="/security" />
          <ListItem disablePadding>
            <ListItemButton onClick={() => void confirmSignOut(signOut)}>
              <ListItemIcon sx={errorInk}>
                <Logout />
              </ListItemIcon>
              <ListItemText primary={translate('Sign out')} slotProps={{ primary: { sx: errorInk } }} />
            </ListItemButton>
          </ListItem>
        </MeSection>
      </Box>
    </PageScaffold>
  );
}

// The error red as text: the lighter red of the dark theme keeps it readable there.
const errorInk = (theme: Theme) => ({ color: errorTextColors[theme.palette.mode] });

export default MeScreen;
