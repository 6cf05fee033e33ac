/*
 * Shows the visitor's event registrations as a scrolling list of tiles, with a title for the empty
 * case. The warm-up function and the list view use the same provider, so a load begun before the
 * page renders serves the page itself.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import { Box } from '@mui/material';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import { myRegistrationsProvider } from './eventProviders';
import { EventRegistrationTile } from './EventRegistrationTile';

/** Starts loading the visitor's event registrations as the page is opened. */
export function warmMyEventsScreen(store: AppStore): void {
  // Atom state belongs to one store, so pass the store the screen will render under.
  startLoading(store, myRegistrationsProvider);
}

/** The visitor's event registrations of every status, newest first. */
export function MyEventsScreen() {
  // Rows are keyed by registration id, since one event can have several registrations. The zero
  // minHeight lets the list shrink and scroll inside the page.
  return (
    <PageScaffold title={translate('My events')} scroll={false}>
      <Box data-screen="my-events" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListView
          provider={myRegistrationsProvider}
          itemKey={(registration) => registration.id}
          itemBuilder={(registration) => <EventRegistrationTile registration={registration} />}
          emptyTitle={translate('No event registrations')}
          emptyIcon={EventOutlined}
        />
      </Box>
    </PageScaffold>
  );
}

export default MyEventsScreen;
