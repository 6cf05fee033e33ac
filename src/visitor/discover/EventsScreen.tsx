import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { formatMonth } from '../../app/format';
import { appLocale, intlTag, type AppLocale } from '../../app/locale';
import type { Destination } from '../../app/destinationRecords';
import { translate } from '../../app/translate';
import { type ListSection, VirtualEntries } from '../../ui/AsyncListView';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { EventCard } from '../../ui/EventCard';
import { loadState, shownResult, startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { destinationsByIdProvider } from './destinationProviders';
import { eventsProvider, invalidateEvents } from './eventProviders';
import type { Event } from '../../app/eventRecords';
import { HoldTooltip } from '../../ui/HoldTooltip';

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

/** The month groups as list sections: each month's heading over its events. */
export function monthSections(events: readonly Event[]): ListSection<Event>[] {
  return monthGroups(events).map((group) => ({ key: group.key, title: group.title, items: group.events }));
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
      <VirtualEntries
        items={shown.data}
        sections={monthSections}
        itemBuilder={(event: Event) => (
          <Box sx={{ pb: '8px' }}>
            <EventCard event={event} destinationName={eventPlace(event, destinations)} onTap={() => void navigate(`/event/${event.id}`)} />
          </Box>
        )}
        listInsets={eventListInsets}
        itemSpacing={0}
        estimatedItemHeight={96}
        onRefresh={reload}
      />
    );
  }

  return (
    <PageScaffold
      title={translate('Events')}
      scroll={false}
      actions={
        <HoldTooltip title={translate('My events')}>
          <IconButton aria-label={translate('My events')} onClick={() => void navigate('/my-events')}>
            <EventAvailableOutlined />
          </IconButton>
        </HoldTooltip>
      }
    >
      <Box data-screen="events" aria-busy={value.state === 'loading'} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </PageScaffold>
  );
}

export default EventsScreen;

const eventListInsets = { left: 12, top: 0, right: 12, bottom: 24 };
const centredStyle = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
