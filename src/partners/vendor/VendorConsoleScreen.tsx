// The stall owner's console at "/vendor": four tabs kept alive under the bottom bar (their filters
// and scroll positions survive a switch), and the vendor tour on its first frame.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useMemo, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { ConsoleHome, type ConsoleTab } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { vendorOrdersProvider, vendorPayoutsProvider, vendorProductsProvider, vendorStallProvider } from './vendorProviders';
import { VendorOrdersTab } from './VendorOrdersTab';
import { VendorOverviewTab } from './VendorOverviewTab';
import { VendorPayoutsTab } from './VendorPayoutsTab';
import { VendorProductsTab } from './VendorProductsTab';

/** Starts the console's four requests as the page is opened. */
export function warmVendorConsoleScreen(store: AppStore): void {
  startLoading(store, vendorStallProvider, vendorProductsProvider, vendorOrdersProvider, vendorPayoutsProvider);
}

export function VendorConsoleScreen() {
  const [selected, setSelected] = useState(0);
  // Built once: the overview's tiles select a tab through the same state.
  const tabs = useMemo<ConsoleTab[]>(
    () => [
      { label: translate('Overview'), icon: DashboardOutlined, selectedIcon: Dashboard, content: <VendorOverviewTab onOpenTab={setSelected} /> },
      { label: translate('Products'), icon: Inventory2Outlined, selectedIcon: Inventory2, content: <VendorProductsTab /> },
      { label: translate('Orders'), icon: LocalShippingOutlined, selectedIcon: LocalShipping, content: <VendorOrdersTab /> },
      { label: translate('Payouts'), icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet, content: <VendorPayoutsTab /> },
    ],
    [],
  );
  return <ConsoleHome role="vendor" tabs={tabs} selected={selected} onSelect={setSelected} />;
}

export default VendorConsoleScreen;
