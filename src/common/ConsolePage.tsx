// The frame of every staff console: a page with the bell and account menu (or a back arrow on the
// pages pushed over a console), and a console home whose tabs sit under a bottom navigation bar.
import type { SvgIconComponent } from '@mui/icons-material';
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { BuiltWhenFree } from '../ui/BuiltWhenFree';
import { EmbeddedPage, PageScaffold, type PageCover, type PageFab } from '../ui/PageScaffold';
import { TabbedFrame } from '../ui/TabbedFrame';
import { ConsoleMenu } from './ConsoleMenu';
import { useRoleTour } from './roleTour';

/** The role word of a console home, which chooses the tour shown on its first frame. */
export type ConsoleRole = 'operator' | 'vendor' | 'office' | 'admin';

export interface ConsolePageProps {
  /** Shown as given: callers translate it. */
  title: ReactNode;
  /**
   * A console's own home page (no tabs): no back arrow, the console menu, and the role's tour on
   * its first frame.
   */
  home?: ConsoleRole;
  /**
   * Whether the bell and the account menu follow the actions. True on a home and on a home's tab,
   * false on pages pushed over a console (they have a back arrow instead) unless set.
   */
  menu?: boolean;
  /** App-bar actions before the menu. */
  actions?: ReactNode;
  /** Whether the body scrolls as a whole; lists that scroll themselves pass false. */
  scroll?: boolean;
  fab?: PageFab | null;
  cover?: PageCover | null;
  children?: ReactNode;
}

/**
 * One console page on `PageScaffold`. Inside a `ConsoleHome` tab it fills the tab and carries the
 * menu; pushed on its own it has a back arrow.
 */
export function ConsolePage({ title, home, menu, actions, scroll, fab, cover, children }: ConsolePageProps) {
  // A home's tab is an embedded page: it fills its frame and has no back arrow.
  const tab = useContext(EmbeddedPage);
  const isHome = home !== undefined || tab;
  const withMenu = menu ?? isHome;
  return (
    <PageScaffold
      title={title}
      back={!isHome}
      scroll={scroll}
      fab={fab}
      cover={cover}
      actions={
        actions || withMenu ? (
          <>
            {actions}
            {withMenu && <ConsoleMenu />}
          </>
        ) : undefined
      }
    >
      {home !== undefined && <HomeTour role={home} />}
      {children}
    </PageScaffold>
  );
}

function HomeTour({ role }: { role: ConsoleRole }) {
  useRoleTour(role);
  return null;
}


export interface ConsoleTab {
  /** Shown as given: callers translate it. */
  label: string;
  icon: SvgIconComponent;
  /** The icon while the tab is selected (a filled twin of `icon`); `icon` when left out. */
  selectedIcon?: SvgIconComponent;
  /** The tab's page, usually a `ConsolePage`; built when the home opens and kept while it lives. */
  content: ReactNode;
}

export interface ConsoleHomeProps {
  /** The role whose tour the home shows on its first frame (the signed-in user's role when known). */
  role: ConsoleRole;
  tabs: readonly ConsoleTab[];
  /** The selected tab when the home is controlled by its caller; the home keeps its own otherwise. */
  selected?: number;
  onSelect?: (index: number) => void;
  /**
   * Builds the tabs out of sight once the main thread is free instead of at once, so the tab in sight
   * and its data are drawn first; a tab selected meanwhile is built at once, and every tab stays.
   */
  hiddenTabsWhenFree?: boolean;
}

/** Whether the console tab around is the one shown; outside a console home everything counts as shown. */
export const ConsoleTabShown = createContext(true);

/**
 * A console's home: every tab is built (at once unless `hiddenTabsWhenFree`) and stays alive (their data loads together, and
 * their state, filters and scroll positions survive a switch); only the selected one shows.
 */
export function ConsoleHome({ role, tabs, selected, onSelect, hiddenTabsWhenFree = false }: ConsoleHomeProps) {
  useRoleTour(role);
  const [own, setOwn] = useState(0);
  const current = selected ?? own;
  const select = (index: number) => {
    setOwn(index);
    onSelect?.(index);
  };
  return (
    <TabbedFrame
      tabs={tabs.map((tab, index) => {
        const Icon = index === current ? (tab.selectedIcon ?? tab.icon) : tab.icon;
        return { label: tab.label, icon: <Icon /> };
      })}
      current={current}
      onSelect={select}
      actionStyle={actionStyle}
      content={(index) => <TabFrame content={tabs[index]?.content} shown={index === current} whenFree={hiddenTabsWhenFree} />}
    />
  );
}

/** A tab's page, built once: a switch changes only which frame shows. */
const TabFrame = memo(function TabFrame({ content, shown, whenFree }: { content: ReactNode; shown: boolean; whenFree: boolean }) {
  return (
    <EmbeddedPage.Provider value>
      <ConsoleTabShown.Provider value={shown}>{whenFree ? <BuiltWhenFree shown={shown}>{content}</BuiltWhenFree> : content}</ConsoleTabShown.Provider>
    </EmbeddedPage.Provider>
  );
});

const actionStyle = {
  minWidth: 0,
  px: 0.5,
  '& .MuiBottomNavigationAction-label': { lineHeight: 1.15, textAlign: 'center' },
} as const;
