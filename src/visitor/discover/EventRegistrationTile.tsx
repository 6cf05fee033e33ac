import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import { Box, Card, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useAppNavigate } from '../../app/navigation';
import { formatDate } from '../../app/format';
import { weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useShown } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { eventProvider } from './eventProviders';
import type { Event, EventRegistration } from '../../app/eventRecords';

/**
 * The event a registration is for, or null before it first arrives and when it cannot be loaded.
 * A reload keeps the event already shown, so a refresh does not flash the fallback title.
 */
export function useRegistrationEvent(eventId: number): Event | null {
  return useShown(eventProvider(eventId), null);
}

/** The event's title, or "Event" while it is not there. */
export function registrationTitle(event: Event | null): string {
  return event ? event.title : translate('Event');
}

/** "1 place", "2 places": the count text of a registration. */
export function registrationPlaces(registration: EventRegistration): string {
  return translate('{n} places', { n: registration.quantity });
}

/** Date (when the event is there), code and places: "Mar 5, 2027 · EV-1A2 · 2 places". */
export function registrationTileSubtitle(registration: EventRegistration, event: Event | null): string {
  const rest = `${registration.code} · ${registrationPlaces(registration)}`;
  return event ? `${formatDate(event.day)} · ${rest}` : rest;
}

export interface EventRegistrationTileProps {
  registration: EventRegistration;
}

/** One registration on "My events": the event, its date, code and places, and the status. */
export function EventRegistrationTile({ registration }: EventRegistrationTileProps) {
  const navigate = useAppNavigate();
  const event = useRegistrationEvent(registration.event_id);
  return (
    <Card>
      <ListItemButton onClick={() => void navigate(`/event/${registration.event_id}`)} sx={rowStyle}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <EventAvailableOutlined aria-hidden color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={registrationTitle(event)}
          secondary={registrationTileSubtitle(registration, event)}
          slotProps={{
            primary: { sx: { fontWeight: weight.heavy, overflowWrap: 'anywhere' } },
            secondary: { sx: { overflowWrap: 'anywhere' } },
          }}
        />
        <Box sx={{ flex: 'none', ml: '12px', display: 'flex' }}>
          <StatusPill status={registration.status} />
        </Box>
      </ListItemButton>
    </Card>
  );
}

const rowStyle = { py: '10px', alignItems: 'center' } as const;
