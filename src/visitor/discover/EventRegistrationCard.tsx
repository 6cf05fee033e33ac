/*
 * Draws one registration as a tappable card that opens the event's page. The registration is
 * passed in, while the event is looked up by its id and may be null. Title and date line cope with
 * that: the title falls back to a general word and the date line disappears, but places, code and
 * status show regardless.
 */
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import { Box, Typography } from '@mui/material';
import { useAppNavigate } from '../../app/navigation';
import { formatDate } from '../../app/format';
import { space, weight } from '../../app/theme';
import { StatusPill } from '../../ui/StatusPill';
import { TapCard } from '../../ui/TapCard';
import type { Event, EventRegistration } from '../../app/eventRecords';
import { registrationPlaces, registrationTitle, useRegistrationEvent } from './EventRegistrationTile';
import { twoLines } from '../../ui/textStyles';

/** "Mar 5, 2027 · 19:00", or null without the event. */
export function registrationWhen(event: Event | null): string | null {
  // Null rather than an empty string lets the card leave out the whole line.
  return event ? `${formatDate(event.day)} · ${event.start_time}` : null;
}

export interface EventRegistrationCardProps {
  registration: EventRegistration;
}

/** One registration in the trips tab: the event, when it is, places and code, and the status. */
export function EventRegistrationCard({ registration }: EventRegistrationCardProps) {
  const navigate = useAppNavigate();
  // Shares the lookup and the title and places texts with the registration tile, so both name a
  // registration alike.
  const event = useRegistrationEvent(registration.event_id);
  const when = registrationWhen(event);
  return (
    <TapCard onTap={() => void navigate(`/event/${registration.event_id}`)}>
      <Box sx={rowStyle}>
        <EventAvailableOutlined aria-hidden color="primary" sx={{ fontSize: 32, flex: 'none' }} />
        <Box sx={middleStyle}>
          <Typography component="span" sx={titleStyle}>
            {registrationTitle(event)}
          </Typography>
          {when !== null && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {when}
            </Typography>
          )}
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${registrationPlaces(registration)} · ${registration.code}`}
          </Typography>
        </Box>
        <Box sx={{ flex: 'none', display: 'flex' }}>
          <StatusPill status={registration.status} />
        </Box>
      </Box>
    </TapCard>
  );
}

const rowStyle = { p: space.xl, display: 'flex', alignItems: 'center', gap: space.xl } as const;
/**
 * The zero minimum width lets this column shrink below its content, so a long title wraps instead
 * of pushing the status pill out of the card.
 */
const middleStyle = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
const titleStyle = {
  fontWeight: weight.heavy,
  ...twoLines,
} as const;
