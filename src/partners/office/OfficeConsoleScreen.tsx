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
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { ConsoleHome, type ConsoleTab } from '../../common/ConsolePage';
import { BuiltWhenFree } from '../../ui/BuiltWhenFree';
import { officePeriodProvider, startPeriodReports } from './officeProviders';
import { periodRange } from '../../app/reportPeriod';
import { OfficeTabShown } from './PeriodChips';
import { OfficeDestinationsTab } from './OfficeDestinationsTab';
import { OfficeEconomyTab } from './OfficeEconomyTab';
import { OfficeOriginsTab } from './OfficeOriginsTab';
import { OfficeOverviewTab } from './OfficeOverviewTab';

/** Starts the four reports of the chosen period as the console is opened. */
export function warmOfficeConsole(store: AppStore): void {
  startPeriodReports(store, periodRange(store.get(officePeriodProvider)));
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
      officeTabs.map(([label, icon, selectedIcon, Tab], index) => ({
        label: translate(label),
        icon,
        selectedIcon,
        content: <TabShown index={index} tab={<Tab />} />,
      })),
    [],
  );
  return (
    <SelectedTab.Provider value={selected}>
      <ConsoleHome role="office" tabs={tabs} selected={selected} onSelect={setSelected} />
    </SelectedTab.Provider>
  );
}

/** The index of the tab on screen. */
const SelectedTab = createContext(0);

/** Tells a tab whether it is the one on screen; the others are built once the thread is free. */
function TabShown({ index, tab }: { index: number; tab: ReactNode }) {
  const shown = useContext(SelectedTab) === index;
  return (
    <OfficeTabShown.Provider value={shown}>
      <BuiltWhenFree shown={shown}>{tab}</BuiltWhenFree>
    </OfficeTabShown.Provider>
  );
}

export default OfficeConsoleScreen;
