/*
 * Loads the destinations under the default filter and shows them as pins and rows that share one
 * selection. The outer component deals with loading, failure and retry, and the body receives the
 * loaded list. There the category narrows the list first, and the map, the card, the count and the
 * rows are all derived from that narrowed list. Tapping a pin or a row only selects, while tapping
 * the card navigates.
 */
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { createElement, useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { Destination } from '../../app/destinationRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListPane } from '../../ui/AsyncListView';
import { interestCategories } from '../../ui/CategoryFilterChips';
import { ChoiceChipRow } from '../../ui/ChoiceChipRow';
import { DestinationCard } from '../../ui/DestinationCard';
import { loadState } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { RegionMap } from '../../ui/RegionMap';
import { SectionHeader } from '../../ui/SectionHeader';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { destinationsProvider, invalidateDestinations } from './destinationProviders';
import { defaultDestinationFilter } from './destinationFilter';
import { mapPointsOf, selectedDestination } from './mapPoints';

/** The destinations of one category in list order; "" shows them all. */
export function shownOnMap(destinations: readonly Destination[], category: string): Destination[] {
  // Both branches return a new array, so a caller may reorder the result without touching the
  // loaded list. The match is exact: "nature" picks 2 of the 3 places when one of them is
  // "culture".
  return category === '' ? [...destinations] : destinations.filter((d) => d.category === category);
}

/** Every listed destination as a pin, one category at a time, with the chosen place and a list of all shown. */
export function RegionMapScreen() {
  const store = useStore();
  // The value is a load state and not the bare list, so the pane can tell waiting, failure and
  // data apart. Retrying invalidates the destinations through the same store, which makes this
  // value load again.
  const value = useAtomValue(loadState(destinationsProvider(defaultDestinationFilter)));
  return (
    <PageScaffold title={translate('Region map')} scroll={false}>
      <Box data-screen="region-map" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListPane
          value={value}
          onRetry={() => invalidateDestinations(store)}
          placeholder={<SkeletonCards cardCount={2} />}
          builder={(destinations) => <RegionMapBody destinations={destinations} />}
        />
      </Box>
    </PageScaffold>
  );
}

/**
 * Category and selection live here and not in the outer component, so they last only as long as
 * this body stays mounted.
 */
function RegionMapBody({ destinations }: { destinations: readonly Destination[] }) {
  const navigate = useAppNavigate();
  const [category, setCategory] = useState('');
  // Holds an id and not the destination object, so a reloaded list is searched afresh on each
  // render instead of showing an outdated record. Null means nothing is chosen.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const shown = shownOnMap(destinations, category);
  // The lookup gets the narrowed list, so the card is chosen among the places currently on the
  // map.
  const selected = selectedDestination(shown, selectedId);

  // The chips and the map stay put while the box below them takes the remaining height and
  // scrolls. It has a tab stop so that keyboard users can scroll it too.
  return (
    <>
      <ChoiceChipRow
        chipValues={interestCategories}
        selectedValue={category}
        onSelected={(value) => {
          setCategory(value);
          // Clears the selection even if the place belongs to the new category. React batches both
          // updates into one render, so the old id is never drawn against the new category.
          setSelectedId(null);
        }}
        iconFor={categoryIcon}
      />
      <Box sx={{ p: space.xl, flex: 'none' }}>
        <RegionMap points={mapPointsOf(shown)} selectedId={selectedId} onSelect={(point) => setSelectedId(point.id)} height={360} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: space.xl, pb: space._6xl }} role="region" tabIndex={0} aria-label={translate('Nearby list')}>
        {selected ? (
          <DestinationCard destination={selected} compact onTap={() => void navigate(`/destination/${selected.id}`)} />
        ) : (
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {translate('{n} destinations on the map. Tap a pin.', { n: shown.length })}
          </Typography>
        )}
        <SectionHeader title={translate('Nearby list')} />
        <List disablePadding>
          {shown.map((destination, index) => {
            // Compares the object and not the id, so if two entries shared an id only one row
            // would be marked. The index in the key below serves the same case: entries with id 7
            // at positions 0 and 4 get "0:7" and "4:7".
            const isSelected = selected !== null && destination === selected;
            return (
              <ListItem key={`${index}:${destination.id}`} disablePadding>
                <ListItemButton selected={isSelected} aria-pressed={isSelected} onClick={() => setSelectedId(destination.id)} sx={{ borderRadius: '12px' }}>
                  <ListItemIcon sx={{ minWidth: 40 }}>{createElement(categoryIcon(destination.category), { 'aria-hidden': true })}</ListItemIcon>
                  <ListItemText primary={destination.name} secondary={destination.city} />
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </Box>
    </>
  );
}

export default RegionMapScreen;
