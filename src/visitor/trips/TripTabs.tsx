/*
 * Draws a tab row that its parent controls: the parent holds the selected index, hears of a new
 * one through onSelect and supplies the ids linking tabs to panels. Focus and selection are
 * separate, as the key handler only moves the focus and a click selects.
 */
import { Box, ButtonBase } from '@mui/material';
import { useRef, type KeyboardEvent } from 'react';

/**
 * Indexes count from zero. Labels serve as React keys, so they must differ from each other.
 */
export interface TripTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  tabId: (index: number) => string;
  panelId: (index: number) => string;
}

/**
 * Both arrows wrap round. With 3 tabs, right from 2 gives 3 % 3 = 0, and left from 0 gives (0 - 1
 * + 3) % 3 = 2; without adding count it would be -1.
 */
const moves = new Map<string, (at: number, count: number) => number>([
  ['ArrowRight', (at, count) => (at + 1) % count],
  ['ArrowLeft', (at, count) => (at - 1 + count) % count],
  ['Home', () => 0],
  ['End', (_at, count) => count - 1],
]);

/**
 * A row of equal tabs whose indicator is placed by CSS alone: a kept page shown again re-runs its
 * effects, and a tab row that measures itself then forces a layout on every return.
 * The arrow keys, Home and End move the focus along the row; Enter or Space selects.
 */
export function TripTabs({ labels, selected, onSelect, label, tabId, panelId }: TripTabsProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = moves.get(event.key);
    const tabs = Array.from(row.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const at = tabs.indexOf(event.target as HTMLElement);
    // Keys without a move leave before preventDefault, so Tab, Enter and Space keep their usual
    // effect.
    if (!move || at < 0) return;
    event.preventDefault();
    tabs[move(at, tabs.length)]?.focus();
  };
  return (
    <Box ref={row} role="tablist" aria-label={label} onKeyDown={onKeyDown} sx={rowStyle}>
      {labels.map((text, index) => (
        <ButtonBase
          key={text}
          role="tab"
          focusRipple
          id={tabId(index)}
          aria-controls={panelId(index)}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => {
            // Tapping the current tab does not call the parent.
            if (index !== selected) onSelect(index);
          }}
          sx={tabStyle}
        >
          {text}
        </ButtonBase>
      ))}
      <Box
        component="span"
        aria-hidden
        sx={indicatorStyle}
        style={{ width: `${100 / Math.max(1, labels.length)}%`, transform: `translateX(${selected * 100}%)` }}
      />
    </Box>
  );
}

const rowStyle = { position: 'relative', display: 'flex', minHeight: 48, overflow: 'hidden' } as const;
const tabStyle = {
  typography: 'button',
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 48,
  px: '6px',
  py: '12px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
  textTransform: 'none',
  fontWeight: 700,
  color: 'text.secondary',
  '&[aria-selected="true"]': { color: 'primary.main' },
} as const;
/**
 * Its width is one tab's share and translateX counts in its own width: with 4 tabs it is 25% wide,
 * and index 2 moves it 200%, to the middle of the row.
 */
const indicatorStyle = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  height: 2,
  bgcolor: 'primary.main',
  transition: (theme: { transitions: { create: (property: string) => string } }) => theme.transitions.create('transform'),
} as const;
