import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { EmbeddedPage } from '../ui/PageScaffold';
import { useRoleTour } from '../common/roleTour';
import { useBottomBarInset } from '../app/feedback';
import { MeScreen } from '../visitor/engage/MeScreen';
import { translate } from '../app/translate';

/** Tab indexes: 0 Home, 1 Explore, 2 My trips, 3 Shop, 4 Me. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

interface ShellTab {
  readonly index: TabIndex;
  readonly label: () => string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly screen: (selectTab: (index: number) => void) => ReactNode;
}

// In tab order. Home, Explore, My trips and Shop join this table as their screens are built; the
// indexes stay those of the full bar, so callers of selectTab never change.
const tabs: readonly ShellTab[] = [
  {
    index: 4,
    label: () => translate('Me'),
    icon: <PersonOutlined />,
    selectedIcon: <Person />,
    screen: () => <MeScreen />,
  },
];

/** The tab shown for an index: that tab, or the first one when it is not (yet) in the bar. */
function shownTab(index: number): TabIndex {
  return (tabs.find((tab) => tab.index === index) ?? tabs[0])?.index ?? 4;
}

export interface VisitorShellProps {
  initialTab?: number;
}

/** The visitor's home: the tabs, all kept alive, under a bottom navigation bar. */
export function VisitorShell({ initialTab = 0 }: VisitorShellProps) {
  const [current, setCurrent] = useState<TabIndex>(() => shownTab(initialTab));
  const selectTab = (index: number) => setCurrent(shownTab(index));
  useRoleTour('visitor');
  useBottomBarInset();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((tab) => {
          const shown = tab.index === current;
          // Hidden tabs keep their layout, so their scroll positions survive a switch.
          return (
            <Box
              key={tab.index}
              inert={!shown}
              aria-hidden={!shown}
              sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
            >
              <EmbeddedPage.Provider value>{tab.screen(selectTab)}</EmbeddedPage.Provider>
            </Box>
          );
        })}
      </Box>
      <Paper component="nav" square elevation={3} sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <BottomNavigation showLabels value={current} onChange={(_event, index: number) => selectTab(index)}>
          {tabs.map((tab) => (
            <BottomNavigationAction
              key={tab.index}
              value={tab.index}
              label={tab.label()}
              icon={tab.index === current ? tab.selectedIcon : tab.icon}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

export default VisitorShell;
