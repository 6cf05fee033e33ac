import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Explore from '@mui/icons-material/Explore';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useAtomValue, useStore } from 'jotai';
import { Activity, lazy, memo, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { AppStore } from '../app/appStore';
import { settingsProvider } from '../app/settings';
import { space } from '../app/theme';
import { whenIdleInTurn } from '../app/firstScreen';
import { translate } from '../app/translate';
import { useRoleTour } from '../common/roleTour';
import { PageScaffold, EmbeddedPage } from '../ui/PageScaffold';
import { loadsNothing, whenIdleAndReady } from '../ui/whenSettled';
import { SkeletonCards } from '../ui/SkeletonCards';
import { TabbedFrame } from '../ui/TabbedFrame';
import { HomeScreen, warmHomeData } from '../visitor/discover/HomeScreen';
import { unreadCountProvider } from '../common/notificationProviders';
import { cartCountProvider } from '../visitor/shop/cartProviders';
import type { ExploreState } from '../visitor/discover/ExploreScreen';
import { MeScreen } from '../visitor/engage/MeScreen';

/** Tab indexes: 0 Home, 1 Explore, 2 My trips, 3 Shop, 4 Me. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

/**
 * What the shell remembers of one visit of "/app" (one history entry, in one language). The router
 * keeps the shell of the latest visit under the pages opened above it; going back to an older visit
 * builds its shell again where the visitor left it.
 */
class ShellMemory {
  tab: TabIndex | null = null;
  explore: ExploreState | null = null;
  /** Per tab: how many elements it held, and the scrolled ones by their place among them. */
  readonly scroll = new Map<number, { readonly count: number; readonly offsets: readonly (readonly [number, number])[] }>();

  rememberTab(tab: TabIndex): void {
    this.tab = tab;
  }

  rememberExplore(state: ExploreState): void {
    this.explore = state;
  }
}

// Per store, so each app (and each test) has its own.
const memoriesByStore = new WeakMap<AppStore, Map<string, ShellMemory>>();
const keptVisits = 30;

function shellMemory(store: AppStore, key: string): ShellMemory {
  let memories = memoriesByStore.get(store);
  if (!memories) {
    memories = new Map();
    memoriesByStore.set(store, memories);
  }
  let memory = memories.get(key);
  if (!memory) {
    memory = new ShellMemory();
    memories.set(key, memory);
    // The oldest visits are forgotten first.
    for (const old of memories.keys()) {
      if (memories.size <= keptVisits) break;
      memories.delete(old);
    }
  }
  return memory;
}

interface ShellTab {
  readonly label: () => string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly screen: (selectTab: (index: number) => void, memory: ShellMemory) => ReactNode;
}

/** While a tab's code arrives: its bar and placeholder cards. */
function TabPlaceholder({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <SkeletonCards cardCount={3} />
    </PageScaffold>
  );
}

/**
 * A tab whose code loads beside the shell's own, as soon as the shell shows: the first screen
 * carries only Home and Me.
 */
function lazyTab<P extends object>(title: () => string, load: () => Promise<ComponentType<P>>, props: (memory: ShellMemory) => P): ShellTab['screen'] {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return (_selectTab, memory) => (
    <Suspense fallback={<TabPlaceholder title={title()} />}>
      <Screen {...props(memory)} />
    </Suspense>
  );
}

// In index order.
const tabs: readonly ShellTab[] = [
  {
    label: () => translate('Home'),
    icon: <HomeOutlined />,
    selectedIcon: <Home />,
    screen: (selectTab) => <HomeScreen selectTab={selectTab} />,
  },
  {
    label: () => translate('Explore'),
    icon: <ExploreOutlined />,
    selectedIcon: <Explore />,
    screen: lazyTab(
      () => translate('Explore'),
      async () => (await import('../visitor/discover/ExploreScreen')).ExploreScreen,
      (memory) => ({
        initialState: memory.explore ?? undefined,
        onStateChange: (state: ExploreState) => memory.rememberExplore(state),
      }),
    ),
  },
  {
    label: () => translate('My trips'),
    icon: <ConfirmationNumberOutlined />,
    selectedIcon: <ConfirmationNumber />,
    screen: lazyTab(
      () => translate('My trips'),
      async () => (await import('../visitor/trips/MyTripsScreen')).MyTripsScreen,
      () => ({}),
    ),
  },
  {
    label: () => translate('Shop'),
    icon: <StorefrontOutlined />,
    selectedIcon: <Storefront />,
    screen: lazyTab(
      () => translate('Shop'),
      async () => (await import('../visitor/shop/LocalShopScreen')).LocalShopScreen,
      () => ({}),
    ),
  },
  {
    label: () => translate('Me'),
    icon: <PersonOutlined />,
    selectedIcon: <Person />,
    screen: () => <MeScreen />,
  },
];

/** A whole tab index; anything else opens Home. */
export function tabIndexOf(index: number): TabIndex {
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? (index as TabIndex) : 0;
}

/**
 * Starts loading what the shell's first frame shows (the home and the counts of its bar), so the
 * requests run while the shell is being built.
 */
export function warmVisitorShell(store: AppStore): void {
  warmHomeData(store);
  store.get(unreadCountProvider);
  store.get(cartCountProvider);
}

export interface VisitorShellProps {
  initialTab?: number;
}

/**
 * The visitor's home: five tabs under a bottom navigation bar. Every tab is built when the shell
 * shows (the one in sight first) and kept while another shows, so each loads its data from the
 * start and keeps its state and scroll position; a page opened above the shell and closed again
 * finds it as it was left.
 */
export function VisitorShell({ initialTab = 0 }: VisitorShellProps) {
  const location = useLocation();
  const language = useAtomValue(settingsProvider).language;
  const store = useStore();
  const [memory] = useState(() => shellMemory(store, `${location.key}|${language}`));
  const [current, setCurrent] = useState<TabIndex>(() => memory.tab ?? tabIndexOf(initialTab));
  const [sleeping, wake] = useSleepingTabs(current);
  // A tab shown once stays built, even before the others are.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([current]));
  const selectTab = useCallback(
    (index: number) => {
      const tab = tabIndexOf(index);
      memory.rememberTab(tab);
      setCurrent(tab);
      setShownTabs((now) => (now.has(tab) ? now : new Set([...now, tab])));
      wake(tab);
    },
    [memory, wake],
  );
  const frames = useRef<(HTMLDivElement | null)[]>([]);
  useScrollMemory(frames, memory);
  // The tab in sight is built first, with its data; the others follow once the main thread is free
  // after that, so the first tab is drawn without waiting for four screens nobody sees yet (free
  // moments come while its data is on the way, and building them then delayed the data's frame).
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(
    () =>
      whenIdleAndReady(
        () => {
          const shown = frames.current.find((frame): frame is HTMLDivElement => frame !== null && frame.getAttribute('aria-hidden') !== 'true');
          return shown === undefined || loadsNothing(shown);
        },
        () => startTransition(() => setAllBuilt(true)),
        firstTabTries,
      ),
    [],
  );
  useRoleTour('visitor');

  return (
    <TabbedFrame
      tabs={tabs.map((tab, index) => ({ label: tab.label(), icon: index === current ? tab.selectedIcon : tab.icon }))}
      current={current}
      onSelect={selectTab}
      actionStyle={actionStyle}
      frameRef={(index, element) => {
        frames.current[index] = element;
      }}
      content={(index, shown) =>
        (allBuilt || shownTabs.has(index)) && (
          <Activity mode={shown || !sleeping.has(index) ? 'visible' : 'hidden'}>
            <TabContent index={index} selectTab={selectTab} memory={memory} />
          </Activity>
        )
      }
    />
  );
}

// How many free moments the other tabs wait at most for the first tab's data.
const firstTabTries = 40;

const noTab: ReadonlySet<number> = new Set();

/**
 * The tabs that sleep: while a page above hides the shell, its tabs fall asleep, so showing the
 * shell again runs the effects of the tab in sight only (every hidden tab measured its bars and
 * lists again, which took long on a slow phone). The others wake one by one once the main thread is
 * free, and a tab chosen meanwhile wakes at once. Returns the sleeping tabs and how to wake one.
 */
function useSleepingTabs(shown: number): [ReadonlySet<number>, (index: number) => void] {
  const [sleeping, setSleeping] = useState(noTab);
  const wake = useCallback((index: number) => {
    setSleeping((now) => (now.has(index) ? new Set([...now].filter((tab) => tab !== index)) : now));
  }, []);
  const asleep = sleeping.size > 0;
  useEffect(() => {
    if (!asleep) return;
    // Hidden again before every tab woke, the rest stay asleep.
    let onScreen = true;
    whenIdleInTurn(
      [...tabs.keys()].map((index) => () => {
        if (onScreen) startTransition(() => wake(index));
      }),
    );
    return () => {
      onScreen = false;
    };
  }, [asleep, wake]);
  // The clean-up runs when the shell is hidden (and when it goes for good): the tab in sight stays awake.
  const inSight = useRef(shown);
  useLayoutEffect(() => {
    inSight.current = shown;
  }, [shown]);
  useLayoutEffect(
    () => () => {
      const awake = inSight.current;
      setSleeping(new Set([...tabs.keys()].filter((index) => index !== awake)));
    },
    [],
  );
  return [sleeping, wake];
}

interface TabContentProps {
  index: number;
  selectTab: (index: number) => void;
  memory: ShellMemory;
}

/** A tab's screen, built once: switching tabs changes only which frame shows, not what any holds. */
const TabContent = memo(function TabContent({ index, selectTab, memory }: TabContentProps) {
  return <EmbeddedPage.Provider value>{tabs[index]?.screen(selectTab, memory)}</EmbeddedPage.Provider>;
});

/**
 * Notes where each tab was scrolled when the shell leaves the screen and scrolls there again when it
 * is built anew for the same visit (an older visit of "/app" that was not the one kept), once the tab
 * holds what it held (its lists come from the kept data at once). The scrolled elements are noted as
 * they scroll: reading the offset of every element when the shell was hidden took long on a slow phone.
 */
function useScrollMemory(frames: { readonly current: readonly (HTMLDivElement | null)[] }, memory: ShellMemory): void {
  useLayoutEffect(() => {
    const shown = frames.current;
    const scrolled = new Set<Element>();
    const note = (event: Event) => {
      if (event.target instanceof Element) scrolled.add(event.target);
    };
    for (const frame of shown) frame?.addEventListener('scroll', note, { capture: true, passive: true });
    const pending = new Map(memory.scroll);
    memory.scroll.clear();
    let tries = 0;
    let handle = 0;
    const restore = () => {
      for (const [index, saved] of pending) {
        const elements = shown[index]?.querySelectorAll<HTMLElement>('*');
        if (!elements || elements.length !== saved.count) continue;
        for (const [place, top] of saved.offsets) {
          const element = elements[place];
          if (!element) continue;
          element.scrollTop = top;
          scrolled.add(element);
        }
        pending.delete(index);
      }
      // A tab that never comes back the same (its data changed meanwhile) stays at its top.
      if (pending.size > 0 && ++tries < 60) handle = requestAnimationFrame(restore);
    };
    restore();
    return () => {
      cancelAnimationFrame(handle);
      shown.forEach((frame, index) => {
        if (!frame) return;
        frame.removeEventListener('scroll', note, { capture: true });
        const mine = [...scrolled].filter((element) => frame.contains(element) && element.scrollTop > 0);
        if (mine.length === 0) return;
        const elements = [...frame.querySelectorAll('*')];
        const offsets = mine.map((element) => [elements.indexOf(element), element.scrollTop] as const);
        memory.scroll.set(index, { count: elements.length, offsets });
      });
    };
  }, [frames, memory]);
}

// Icons stay in one line when a longer label ("Perjalanan saya") takes two.
const actionStyle = {
  justifyContent: 'flex-start',
  pt: space.xl,
  minWidth: 0,
  px: space._2xs,
  '& .MuiBottomNavigationAction-label': { lineHeight: 1.15, textAlign: 'center' },
} as const;

export default VisitorShell;
