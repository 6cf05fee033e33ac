/*
 * Shows the region's homestays as a list of cards, a tap on one leading to that homestay's page.
 * The warming function and the screen name the same provider, so a load can begin before the list
 * first renders.
 */
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { HomestayCard } from '../../ui/HomestayCard';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import type { Homestay } from '../../app/homestayRecords';
import { homestaysProvider } from './homestayProviders';

/** Starts loading the homestays as the page is opened. */
export function warmHomestaysScreen(store: AppStore): void {
  // Nothing is returned to wait on: the outcome reaches the screen through the provider, so
  // `store` must be the one the screen renders with.
  startLoading(store, homestaysProvider);
}

/** The region's homestays, in the server's order. */
export function HomestaysScreen() {
  const navigate = useAppNavigate();
  return (
    <PageScaffold title={translate('Homestays')} scroll={false}>
      <AsyncListView<Homestay>
        provider={homestaysProvider}
        itemKey={(stay) => stay.id}
        itemBuilder={(stay) => <HomestayCard homestay={stay} onTap={() => void navigate(`/homestay/${stay.id}`)} />}
        emptyTitle={translate('No homestays available')}
        emptyIcon={CottageOutlined}
        estimatedItemHeight={160}
      />
    </PageScaffold>
  );
}

export default HomestaysScreen;
