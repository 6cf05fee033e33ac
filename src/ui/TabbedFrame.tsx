import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBottomBarInset } from '../app/feedback';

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
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((_tab, index) => {
          const shown = index === current;
          // Hidden tabs keep their layout, so their scroll positions survive a switch.
          return (
            <Box
              key={index}
              ref={frameRef && ((element: HTMLDivElement | null) => frameRef(index, element))}
              data-tab={index}
              inert={!shown}
              aria-hidden={!shown}
              sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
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
