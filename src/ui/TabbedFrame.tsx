import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useBottomBarInset } from '../app/feedback';
import { loadsNothing, whenIdleAndReady } from './whenSettled';

export interface FrameTab {
  /** Shown as given: callers translate it. */
  label: string;
  /** The icon as the tab shows it now (selected or not). */
  icon: ReactNode;
}

export interface TabbedFrameProps {
  tabs: readonly FrameTab[];
  current: number;
  onSelect: (index: number) => void;
  /** A tab's frame content; every frame stays mounted, only the current one shows. */
  content: (index: number, shown: boolean) => ReactNode;
  /** The style of the bar's items. */
  actionStyle: SxProps<Theme>;
  /** Given each tab's frame element as it mounts and unmounts. */
  frameRef?: (index: number, element: HTMLDivElement | null) => void;
}

/** A full-height page of tabs over a bottom navigation bar; snack bars keep clear of the bar. */
export function TabbedFrame({ tabs, current, onSelect, content, actionStyle, frameRef }: TabbedFrameProps) {
  useBottomBarInset();
  // The tabs shown since the frame last came into sight. Hiding one of them keeps its layout and
  // styles aside, so showing it again restyles almost nothing; a tab not shown yet stays laid out
  // out of sight instead, so its data and sizes settle before its first showing.
  const [laidOut, setLaidOut] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!laidOut.has(current)) setLaidOut(new Set([...laidOut, current]));
  // Hidden with its page (under a page above it), the frame loses every layout but the shown tab's.
  const shownNow = useRef(current);
  useLayoutEffect(() => {
    shownNow.current = current;
  }, [current]);
  useLayoutEffect(() => () => setLaidOut(new Set([shownNow.current])), []);
  const frames = useRef<(HTMLDivElement | null)[]>([]);
  useSettledTabsAside(frames, tabs.length, laidOut, setLaidOut);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((_tab, index) => {
          const shown = index === current;
          // Hidden tabs keep their layout, so their scroll positions survive a switch.
          return (
            <Box
              key={index}
              ref={(element: HTMLDivElement | null) => {
                frames.current[index] = element;
                frameRef?.(index, element);
              }}
              data-tab={index}
              inert={!shown}
              aria-hidden={!shown}
              sx={shown ? shownFrameStyle : laidOut.has(index) ? keptFrameStyle : hiddenFrameStyle}
            >
              {content(index, shown)}
            </Box>
          );
        })}
      </Box>
      <Paper component="nav" square elevation={3} sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <BottomNavigation showLabels value={current} onChange={(_event, index: number) => onSelect(index)}>
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={index}
              value={index}
              label={tab.label}
              icon={tab.icon}
              // Says which tab shows, which the bar's colours alone do not.
              aria-current={index === current ? 'page' : undefined}
              sx={actionStyle}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

const settleTries = 40;

/** Whether a hidden tab's frame holds its page with its data: built, not asleep, loading nothing. */
function settled(frame: HTMLDivElement | null | undefined): frame is HTMLDivElement {
  if (!frame) return false;
  const page = frame.firstElementChild;
  return page instanceof HTMLElement && page.style.display !== 'none' && loadsNothing(frame);
}

/**
 * Once the main thread is free, a tab not shown yet whose page has settled is styled and laid out
 * aside like a tab shown before, in that free moment, so its first showing is as quick as the next
 * ones. One tab per free moment; a tab still loading is looked at again a little later.
 */
function useSettledTabsAside(
  frames: { readonly current: readonly (HTMLDivElement | null)[] },
  count: number,
  laidOut: ReadonlySet<number>,
  setLaidOut: (update: (now: ReadonlySet<number>) => ReadonlySet<number>) => void,
): void {
  useEffect(() => {
    const waiting = [...Array(count).keys()].filter((index) => !laidOut.has(index));
    if (waiting.length === 0) return;
    const ready = () => waiting.find((index) => settled(frames.current[index]));
    return whenIdleAndReady(
      () => ready() !== undefined,
      (wasReady) => {
        const index = wasReady ? ready() : undefined;
        if (index === undefined) return;
        flushSync(() => setLaidOut((now) => new Set([...now, index])));
        // Asking for its size styles and lays out the tab set aside now rather than when it shows.
        frames.current[index]?.firstElementChild?.getBoundingClientRect();
      },
      settleTries,
    );
  }, [frames, count, laidOut, setLaidOut]);
}

const shownFrameStyle = { position: 'absolute', inset: 0 } as const;
// Toggling visibility restyles the whole tab; a tab whose content is skipped keeps its styles.
const hiddenFrameStyle = { position: 'absolute', inset: 0, visibility: 'hidden' } as const;
const keptFrameStyle = {
  position: 'absolute',
  inset: 0,
  contentVisibility: 'hidden',
  '@supports not (content-visibility: hidden)': { visibility: 'hidden' },
} as const;
