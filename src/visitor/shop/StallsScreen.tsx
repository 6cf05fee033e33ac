/*
 * Shows the stalls of one category at a time and opens a stall's page on a tap. The chosen filter
 * is the screen's only state: a chip changes it, the choice picks the provider, and AsyncListView
 * renders whatever that provider yields. The warm-up function can start the unfiltered list before
 * the screen renders.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { Stall } from '../../app/stallRecords';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { PageScaffold } from '../../ui/PageScaffold';
import { StallCard } from '../../ui/StallCard';
import { startLoading } from '../../ui/loadState';
import { CartBadge } from './CartBadge';
import { shopCategories } from './shopCategories';
import { stallsProvider } from './stallProviders';

/** Starts loading the first list the page shows (every category) as it is opened. */
export function warmStallsScreen(store: AppStore): void {
  // This key has to equal the choice the screen starts with, or the list loaded here is not the
  // one shown first.
  startLoading(store, stallsProvider(''));
}

/** The verified local stalls, by category. */
export function StallsScreen() {
  const navigate = useAppNavigate();
  // Held in the component, so a newly mounted screen starts unfiltered again.
  const [filter, setFilter] = useState(noFilter);
  return (
    <PageScaffold title={translate('Local stalls')} scroll={false} actions={<CartBadge />}>
      <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: shopCategories, iconFor: categoryIcon }} />
      <AsyncListView
        provider={stallsProvider(filter.choice)}
        itemKey={(stall: Stall) => stall.id}
        emptyTitle={translate('No stalls in this category')}
        emptyIcon={StorefrontOutlined}
        itemBuilder={(stall: Stall) => <StallCard stall={stall} onTap={() => void navigate(`/stall/${stall.id}`)} />}
      />
    </PageScaffold>
  );
}

export default StallsScreen;
