// The home of admins, managers and support agents: the dashboard, the ticket orders and the Manage
// hub under a bottom bar. The tab in sight is built first, the others once the main thread is free,
// and all stay alive; what a tab offers follows the user's sections, and the backend refuses the
// same work on its own.
import Apps from '@mui/icons-material/Apps';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import { Box } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { periodRange } from '../../app/reportPeriod';
import { translate } from '../../app/translate';
import { ConsoleHome, type ConsoleTab } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { AdminDashboard } from './AdminDashboard';
import { adminDashboardProvider, dashboardDaysProvider } from './adminHomeProviders';
import { AdminTicketOrdersScreen } from './AdminTicketOrdersScreen';
import { ManageHub } from './ManageHub';

/**
 * Starts the dashboard's data as the navigation begins, when the user's sections open it. The
 * ticket list loads as its tab is built, once the dashboard is drawn: its answer would otherwise be
 * read on the way to the dashboard's.
 */
export function warmAdminHomeScreen(store: AppStore): void {
  const user = store.get(currentUserProvider);
  if (user?.can('dashboard')) startLoading(store, adminDashboardProvider(periodRange(store.get(dashboardDaysProvider))));
}

export function AdminHomeScreen() {
  const user = useAtomValue(currentUserProvider);
  const [tab, setTab] = useState(0);
  const mayListTickets = user?.can('tickets') ?? false;
  const tabs = useMemo<ConsoleTab[]>(
    () => [
      {
        label: translate('Dashboard'),
        icon: SpaceDashboardOutlined,
        selectedIcon: SpaceDashboard,
        content: <AdminDashboard openManage={() => setTab(2)} />,
      },
      {
        label: translate('Tickets'),
        icon: ConfirmationNumberOutlined,
        selectedIcon: ConfirmationNumber,
        content: mayListTickets ? <AdminTicketOrdersScreen embedded /> : <LockedTab />,
      },
      { label: translate('Manage'), icon: AppsOutlined, selectedIcon: Apps, content: <ManageHub /> },
    ],
    [mayListTickets],
  );
  return <ConsoleHome role="admin" tabs={tabs} selected={tab} onSelect={setTab} hiddenTabsWhenFree />;
}

/** A tab the user's sections do not open: a lock and nothing else, and no request. */
function LockedTab() {
  return (
    <Box component="main" data-locked="true" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LockOutlined aria-hidden sx={{ fontSize: 48, color: 'text.secondary' }} />
    </Box>
  );
}
