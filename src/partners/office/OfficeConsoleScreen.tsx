// The tourism office's console at "/office": four report tabs kept alive under a bottom bar, all
// following one shared period.
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Place from '@mui/icons-material/Place';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Public from '@mui/icons-material/Public';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useMemo, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { ConsoleHome, type ConsoleTab } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { officeOverviewProvider, officePeriodProvider } from './officeProviders';
import { periodRange } from '../../app/reportPeriod';
import { OfficeDestinationsTab } from './OfficeDestinationsTab';
import { OfficeEconomyTab } from './OfficeEconomyTab';
import { OfficeOriginsTab } from './OfficeOriginsTab';
import { OfficeOverviewTab } from './OfficeOverviewTab';

/**
 * Starts the overview's report of the chosen period as the console is opened; the other three load
 * as their tabs are built, once the overview is drawn, so their answers are not read before its own.
 */
export function warmOfficeConsole(store: AppStore): void {
  startLoading(store, officeOverviewProvider(periodRange(store.get(officePeriodProvider))));
}

const officeTabs = [
  ['Overview', InsightsOutlined, Insights, OfficeOverviewTab],
  ['Origins', PublicOutlined, Public, OfficeOriginsTab],
  ['Destinations', PlaceOutlined, Place, OfficeDestinationsTab],
  ['Economy', StorefrontOutlined, Storefront, OfficeEconomyTab],
] as const;

export function OfficeConsoleScreen() {
  const [selected, setSelected] = useState(0);
  // Built once: a tab switch changes only which tab counts as shown.
  const tabs = useMemo<ConsoleTab[]>(
    () =>
      officeTabs.map(([label, icon, selectedIcon, Tab]) => ({
        label: translate(label),
        icon,
        selectedIcon,
        content: <Tab />,
      })),
    [],
  );
  return <ConsoleHome role="office" tabs={tabs} selected={selected} onSelect={setSelected} hiddenTabsWhenFree />;
}

export default OfficeConsoleScreen;
