import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { formatMonth } from '../../app/format';
import { appLocale, intlTag, type AppLocale } from '../../app/locale';
import type { Destination } from '../../app/records';
import { translate } from '../../app/translate';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { EventCard } from '../../ui/EventCard';
import { loadState, shownResult, startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SectionHeader } from '../../ui/SectionHeader';
import { destinationsByIdProvider } from './destinationProviders';
import { eventsProvider, invalidateEvents } from './eventProviders';
import type { Event } from './eventRecords';

export interface MonthGroup {
  /** Year and month number, "2027-3". */
  readonly key: string;
  /** The short month and the year in the app's language, upper-cased: "MAR 2027", "MEI 2027". */
  readonly title: string;
  readonly events: readonly Event[];
}

/** The group title of a day: its short month and four-digit year in the locale's language, upper-cased. */
export function monthTitle(day: Date, locale: AppLocale = appLocale()): string {
  return `${formatMonth(day, locale)} ${String(day.getFullYear()).padStart(4, '0')}`.toLocaleUpperCase(intlTag(locale));
}

/**
 * The events by month, groups in the order their first event appears; an event of a month that
 * already has a group joins it at its end, wherever it stands in the list.
 */
export function monthGroups(events: readonly Event[], locale: AppLocale = appLocale()): MonthGroup[] {
  const groups = new Map<string, { title: string; events: Event[] }>();
  for (const event of events) {
    const key = `${event.day.getFullYear()}-${event.day.getMonth() + 1}`;
    const group = groups.get(key);
    if (group) group.events.push(event);
    else groups.set(key, { title: monthTitle(event.day, locale), events: [event] });
  }
  return [...groups].map(([key, group]) => ({ key, title: group.title, events: group.events }));
}

type Row = { readonly kind: 'month'; readonly key: string; readonly title: string } | { readonly kind: 'event'; readonly key: string; readonly event: Event };

function rowsOf(groups: readonly MonthGroup[]): Row[] {
  return groups.flatMap((group): Row[] => [
    { kind: 'month', key: `m${group.key}`, title: group.title },
    ...group.events.map((event, index): Row => ({ kind: 'event', key: `e${group.key}-${index}-${event.id}`, event })),
  ]);
}

/** The event's place: its destination's name, or none without one in the map. */
export function eventPlace(event: Event, destinations: ReadonlyMap<number, Destination>): string | null {
  if (event.destination_id === null) return null;
  return destinations.get(event.destination_id)?.name ?? null;
}

const noDestinations: ReadonlyMap<number, Destination> = new Map();

/** Starts loading the events and the places they are at as the page is opened. */
export function warmEventsScreen(store: AppStore): void {
  startLoading(store, eventsProvider, destinationsByIdProvider);
}

/** The coming events, month by month; each opens its page. */
export function EventsScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  const value = useAtomValue(loadState(eventsProvider));
  const destinations = useShown(destinationsByIdProvider, noDestinations);
  // A reload keeps what was shown until the new answer is in.
  const shown = shownResult(value);
  const reload = () => invalidateEvents(store);

  let body;
  if (!shown) {
    body = (
      <Box sx={centredStyle}>
        <CircularProgress aria-label={translate('Loading')} />
      </Box>
    );
  } else if (shown.state === 'hasError') {
    body = (
      <Box sx={centredStyle}>
        <Button variant="outlined" startIcon={<Refresh />} onClick={reload}>
          {translate('Retry')}
        </Button>
      </Box>
    );
  } else if (shown.data.length === 0) {
    body = <CenteredMessage text={translate('No upcoming events')} />;
  } else {
    body = (
      <EventRows
        rows={rowsOf(monthGroups(shown.data))}
        destinations={destinations}
        onOpen={(event) => void navigate(`/event/${event.id}`)}
        onRefresh={reload}
      />
    );
  }

  return (
    <PageScaffold
      title={translate('Events')}
      scroll={false}
      actions={
        <Tooltip title={translate('My events')}>
          <IconButton aria-label={translate('My events')} onClick={() => void navigate('/my-events')}>
            <EventAvailableOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <Box data-screen="events" aria-busy={value.state === 'loading'} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </PageScaffold>
  );
}

// Where nothing is laid out (tests without a layout engine) the window counts as one screen high.
const observeListRect: typeof observeElementRect = (instance, onRect) =>
  observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }));

interface EventRowsProps {
  rows: readonly Row[];
  destinations: ReadonlyMap<number, Destination>;
  onOpen: (event: Event) => void;
  onRefresh: () => void;
}

/** Month headings and event cards; only the rows on screen are built. */
function EventRows({ rows, destinations, onOpen, onRefresh }: EventRowsProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const estimateSize = useCallback((index: number) => (rows[index]?.kind === 'month' ? 48 : 96), [rows]);
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  // The list reads the virtualizer afresh on every render (its window moves as it scrolls); nothing
  // here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    paddingStart: 0,
    paddingEnd: 24,
    overscan: 6,
    observeElementRect: observeListRect,
  });
  return (
    <PullToRefresh onRefresh={onRefresh} onScrollElement={setScroller}>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index] as Row;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 12, right: 12, transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'month' ? (
                <SectionHeader title={row.title} />
              ) : (
                <Box sx={{ pb: '8px' }}>
                  <EventCard event={row.event} destinationName={eventPlace(row.event, destinations)} onTap={() => onOpen(row.event)} />
                </Box>
              )}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

export default EventsScreen;

const centredStyle = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
