import TourOutlined from '@mui/icons-material/TourOutlined';
import type { AppStore } from '../../app/appStore';
import { useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { GuideCard } from '../../ui/GuideCard';
import { startLoading, useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import type { Guide } from '../../app/guideRecords';
import { guidesProvider } from './guideProviders';

/** The distinct languages of the guides, sorted by character code ("Bahasa" before "bahasa"). */
export function guideLanguages(guides: readonly Pick<Guide, 'languages'>[]): string[] {
  const distinct = new Set(guides.flatMap((guide) => guide.languages));
  return [...distinct].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const noGuides: readonly Guide[] = [];

/** The languages of the unfiltered list as it last loaded; none before it has, or after it failed. */
function useLanguageChoices(): string[] {
  return guideLanguages(useShown(guidesProvider(''), noGuides));
}

/** Starts loading the first list the page shows (every language) as it is opened. */
export function warmGuidesScreen(store: AppStore): void {
  startLoading(store, guidesProvider(''));
}

/** The region's local guides, narrowed to those who speak a chosen language. */
export function GuidesScreen() {
  const navigate = useAppNavigate();
  const [filter, setFilter] = useState(noFilter);
  const languages = useLanguageChoices();
  return (
    <PageScaffold title={translate('Local guides')} scroll={false}>
      {/* Languages are names, shown as the backend spells them. */}
      <FilterHeader
        value={filter}
        onChanged={setFilter}
        chips={{ chipValues: languages, allLabel: translate('Any language'), valueLabel: (value) => value, groupLabel: translate('Language') }}
      />
      <AsyncListView<Guide>
        provider={guidesProvider(filter.choice)}
        itemKey={(guide) => guide.id}
        itemBuilder={(guide) => <GuideCard guide={guide} onTap={() => void navigate(`/guide/${guide.id}`)} />}
        emptyTitle={translate('No guides speak this language yet')}
        emptyIcon={TourOutlined}
        estimatedItemHeight={120}
      />
    </PageScaffold>
  );
}

export default GuidesScreen;
