/*
 * Shows the published itineraries as tappable cards under a row of category filters. The chosen
 * filter is the screen's own state; its choice selects the provider that the list view loads from,
 * so picking a category swaps the list. Cards lead to an itinerary's page, and the bar button
 * leads to the planner. The warm function can be called before the first render to start the
 * initial request early.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { Itinerary } from '../../app/itineraryRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { interestCategories } from '../../ui/CategoryFilterChips';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { IconTile } from '../../ui/IconTile';
import { PageScaffold } from '../../ui/PageScaffold';
import { TapCard } from '../../ui/TapCard';
import { startLoading } from '../../ui/loadState';
import { itinerariesProvider } from './itineraryProviders';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** "2 days · 4 stops · 18 saves". */
export function itineraryFacts(itinerary: Itinerary): string {
  // Wording follows the number, so one day reads "1 day" while zero stops reads "0 stops". The
  // stop count comes from the array's length, so an itinerary without stops still gets all three
  // parts.
  return [
    translate('{n} days', { n: itinerary.days }),
    translate('{n} stops', { n: itinerary.stops.length }),
    translate('{n} saves', { n: itinerary.saves }),
  ].join(' · ');
}

/** One published itinerary in the list; opens its page. */
export function ItineraryTile({ itinerary, onTap }: { itinerary: Itinerary; onTap: () => void }) {
  // The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
  // content, and a long title would push the chevron out of the card.
  return (
    <TapCard onTap={onTap}>
      <Box sx={rowStyle}>
        <IconTile icon={categoryIcon(itinerary.category)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: weight.heavy, overflowWrap: 'anywhere' }}>
            {itinerary.title}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {itineraryFacts(itinerary)}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ flex: 'none', color: 'text.secondary' }} />
      </Box>
    </TapCard>
  );
}

/** Starts loading the first list the page shows (every category) as the page is opened. */
export function warmItinerariesScreen(store: AppStore): void {
  // The argument has to equal the choice the screen starts with. With a different one, this
  // request would fill a list the screen does not show first.
  startLoading(store, itinerariesProvider(''));
}

/** The published itineraries, filtered by one category or none. */
export function ItinerariesScreen() {
  const navigate = useAppNavigate();
  // Held in the component, so the filter starts over from noFilter when the screen is mounted
  // again.
  const [filter, setFilter] = useState(noFilter);
  // The scaffold's own scrolling is off and the filter header does not flex, which leaves the
  // scrolling to the list view below it. The provider is worked out again on each render from
  // filter.choice, so setFilter alone is enough to change the list.
  return (
    <PageScaffold
      title={translate('Itineraries')}
      scroll={false}
      actions={
        <HoldTooltip title={translate('Trip planner')}>
          <IconButton aria-label={translate('Trip planner')} onClick={() => void navigate('/planner')}>
            <AutoAwesomeOutlined />
          </IconButton>
        </HoldTooltip>
      }
    >
      <Box data-screen="itineraries" sx={{ flex: 'none' }}>
        <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: interestCategories, iconFor: categoryIcon, groupLabel: translate('Category') }} />
      </Box>
      <AsyncListView
        provider={itinerariesProvider(filter.choice)}
        itemKey={(itinerary) => itinerary.id}
        itemBuilder={(itinerary) => <ItineraryTile itinerary={itinerary} onTap={() => void navigate(`/itinerary/${itinerary.id}`)} />}
        emptyTitle={translate('No itineraries yet')}
        emptyIcon={RouteOutlined}
      />
    </PageScaffold>
  );
}

export default ItinerariesScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished evaluating.
 */
const rowStyle = { p: space.xl, display: 'flex', alignItems: 'center', gap: space.xl } as const;
