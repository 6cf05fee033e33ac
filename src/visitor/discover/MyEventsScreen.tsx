import EventOutlined from '@mui/icons-material/EventOutlined';
import { Box } from '@mui/material';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { myRegistrationsProvider } from './eventProviders';
import { EventRegistrationTile } from './EventRegistrationTile';

/** The visitor's event registrations of every status, newest first. */
export function MyEventsScreen() {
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
