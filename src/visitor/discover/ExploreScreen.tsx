/*
 * Shows the searchable, filterable list of destinations, as cards or as pins on a map. One state
 * object holds the search text, category, sort order, open-today switch, view mode and selected
 * pin, and each control changes it through the same merge function. Every render turns the filter
 * fields into a key for destinationsProvider, and whichever view is active reads that provider, so
 * switching between cards and map works on the same list. Each new state is also reported to the
 * parent, which can hand it back as the starting state when the screen is mounted again. A shared
 * flag lets another screen ask for the search field to be focused.
 */
import Check from '@mui/icons-material/Check';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import ListIcon from '@mui/icons-material/List';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Sort from '@mui/icons-material/Sort';
import { Box, Button, Chip, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import type { ReloadableProvider } from '../../app/keyedProvider';
import type { Destination } from '../../app/destinationRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { NotificationBell } from '../../common/NotificationBell';
import { AsyncListView } from '../../ui/AsyncListView';
import { chipStyle } from '../../ui/ChipStyles';
import { FilterHeader } from '../../ui/FilterHeader';
import { interestCategories } from '../../ui/CategoryFilterChips';
import { DestinationCard } from '../../ui/DestinationCard';
import { useShown } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { RegionMap } from '../../ui/RegionMap';
import { destinationsProvider } from './destinationProviders';
import { exploreSearchFocusProvider } from './exploreSearchFocus';
import { destinationFilter } from './destinationFilter';
import { mapPointsOf, selectedDestination } from './mapPoints';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** The sort menu's entries in their order: the text shown and the value sent as "sort". */
export const exploreSorts: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'Most popular', value: 'popular' },
  { label: 'Best rated', value: 'rating' },
  { label: 'Lowest price', value: 'price' },
];

/** What the tab holds while the shell keeps it. */
export interface ExploreState {
  /** The search text exactly as typed. */
  readonly query: string;
  /** One category word; "" for all. */
  readonly category: string;
  /**
   * One of the values in exploreSorts; the menu marks the entry equal to it as selected.
   */
  readonly sort: string;
  /**
   * True limits the list to places open today; the chip that toggles it shows a check mark and
   * reports itself as pressed.
   */
  readonly openToday: boolean;
  /**
   * False shows the cards, true the map. It plays no part in the filter, so switching modes asks
   * for no other list.
   */
  readonly mapMode: boolean;
  /** The destination of the last pin tapped. */
  readonly selectedId: number | null;
}

/**
 * Frozen because this one object is the starting state for each mount without an initialState;
 * changes are made on copies.
 */
export const initialExploreState: ExploreState = Object.freeze({
  query: '',
  category: '',
  sort: 'popular',
  openToday: false,
  mapMode: false,
  selectedId: null,
});

export interface ExploreScreenProps {
  /** The state to start from (the one the visitor left when a page was opened above the shell). */
  initialState?: ExploreState;
  /** Hears every change of the state. */
  onStateChange?: (state: ExploreState) => void;
}

/**
 * The second tab: searches and filters the destinations and shows them as cards or on the map.
 * Every text in the field is its own list, so the list shown always answers the text shown.
 */
export function ExploreScreen({ initialState, onStateChange }: ExploreScreenProps = {}) {
  const navigate = useAppNavigate();
  // initialState counts only on mount, as useState ignores its argument afterwards. A parent that
  // passes another object later does not reset the screen.
  const [state, setState] = useState<ExploreState>(initialState ?? initialExploreState);
  const { query, category, sort, openToday, mapMode, selectedId } = state;
  // The button the sort menu hangs from, and also whether the menu is open: null means closed.
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);
  // Merges into the newest state, not the one this render saw, so two changes in one event both
  // survive. For example { sort: 'price' } leaves the query and the selected pin as they were.
  const change = (fields: Partial<ExploreState>) => setState((before) => ({ ...before, ...fields }));
  // Keeps the latest callback out of the reporting effect's dependencies. With the callback listed
  // there, a parent passing a new function on each render would be told the same state again and
  // again.
  const heard = useRef(onStateChange);
  // Must stay above the reporting effect: effects run in the order written, so a callback that
  // changes in the same render as the state is already the one called. It has no dependency list
  // and so runs after every render.
  useEffect(() => {
    heard.current = onStateChange;
  });
  // Runs once on mount as well, so the parent hears the starting state before any change.
  useEffect(() => heard.current?.(state), [state]);

  // Passed to the filter header as its input's ref; null until the field is mounted, hence the
  // optional call when focusing.
  const searchInput = useRef<HTMLInputElement | null>(null);
  // The flag lives in the store, not in this screen, so Home can set it before it switches to this
  // tab. The effect below then finds it whether the screen was already mounted or mounts only now.
  const [focusAsked, setFocusAsked] = useAtom(exploreSearchFocusProvider);
  useEffect(() => {
    if (!focusAsked) return;
    // Clears the request so that one ask gives one focus. The change runs the effect again, which
    // then stops at the check above; without this line a later mount would take the focus unasked.
    setFocusAsked(false);
    searchInput.current?.focus();
  }, [focusAsked, setFocusAsked]);

  // The text goes in untrimmed, and each combination of the four fields selects its own list.
  // Typing "La" and then "Lak" moves from one provider to another, so a late answer for "La" fills
  // a list that is no longer shown. mapMode and selectedId stay out, since they do not change what
  // is asked.
  const member = destinationsProvider(destinationFilter({ category, openToday, query, sort }));
  const open = (destination: Destination) => void navigate(`/destination/${destination.id}`);
  // Names the mode the button leads to, not the current one: "List" while the map is shown.
  const modeLabel = mapMode ? translate('List') : translate('Map');

  return (
    <PageScaffold
      title={translate('Explore')}
      scroll={false}
      actions={
        <>
          <HoldTooltip title={modeLabel}>
            <IconButton aria-label={modeLabel} onClick={() => change({ mapMode: !mapMode })}>
              {mapMode ? <ListIcon /> : <MapOutlined />}
            </IconButton>
          </HoldTooltip>
          <NotificationBell />
        </>
      }
    >
      <Box data-screen="explore" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FilterHeader
          value={{ choice: category, search: query }}
          onChanged={(filter) => change({ category: filter.choice, query: filter.search })}
          search={{ hintText: translate('Search destinations, cities...'), inputRef: searchInput }}
          chips={{ chipValues: interestCategories, iconFor: categoryIcon }}
        >
          <Box sx={filterRowStyle}>
            <Chip
              variant="outlined"
              label={translate('Open today')}
              icon={openToday ? <Check aria-hidden /> : undefined}
              aria-pressed={openToday}
              onClick={() => change({ openToday: !openToday })}
              sx={chipStyle(openToday)}
            />
            <Box sx={{ flex: 1 }} />
            <HoldTooltip title={translate('Sort')}>
              <Button
                size="small"
                onClick={(event) => setSortAnchor(event.currentTarget)}
                aria-haspopup="menu"
                aria-expanded={sortAnchor !== null}
                sx={{ textTransform: 'none', gap: space.xs, color: 'text.primary' }}
              >
                <Sort aria-hidden sx={{ fontSize: 18 }} />
                {translate('Sort')}
              </Button>
            </HoldTooltip>
            <Menu anchorEl={sortAnchor} open={sortAnchor !== null} onClose={() => setSortAnchor(null)}>
              {exploreSorts.map((entry) => (
                <MenuItem
                  key={entry.value}
                  selected={entry.value === sort}
                  onClick={() => {
                    // Changes only the sort, so the search text and filters carry over: picking
                    // "Lowest price" while "Beach" is chosen asks for the beaches by price.
                    change({ sort: entry.value });
                    // Clearing the anchor is what closes the menu, since its open flag is derived
                    // from it.
                    setSortAnchor(null);
                  }}
                >
                  {translate(entry.label)}
                </MenuItem>
              ))}
            </Menu>
          </Box>
        </FilterHeader>
        {mapMode ? (
          <ExploreMapView member={member} selectedId={selectedId} onSelect={(id) => change({ selectedId: id })} onOpen={open} />
        ) : (
          <AsyncListView
            provider={member}
            itemKey={(destination) => destination.id}
            itemBuilder={(destination) => <DestinationCard destination={destination} onTap={() => open(destination)} />}
            emptyTitle={translate('No destinations match')}
            emptySubtitle={translate('Try another category or clear the search.')}
            emptyIcon={ExploreOutlined}
            estimatedItemHeight={196}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * What the map view needs from the screen. The view holds no state of its own, so it can be
 * unmounted in list mode without losing the selection.
 */
export interface ExploreMapViewProps {
  /** The list of the tab's filter. */
  member: ReloadableProvider<Destination[]>;
  /**
   * Null before the first tap. It may also name a place the current filter leaves out.
   */
  selectedId: number | null;
  /**
   * Gets the id of the tapped pin; the screen stores it and passes it back as selectedId.
   */
  onSelect: (id: number) => void;
  /**
   * Called when the card below the map is tapped; tapping a pin only selects.
   */
  onOpen: (destination: Destination) => void;
}

/** The current list on the map, with the selected place's card below it. */
export function ExploreMapView({ member, selectedId, onSelect, onOpen }: ExploreMapViewProps) {
  // Only a list the member holds: no pins while it first loads or after a failure.
  const list = useShown(member, noDestinations);
  // Looked up in the current list on each render, so a selected place that a filter hides loses
  // its card and gets it back once a list contains it again.
  const selected = selectedDestination(list, selectedId);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: space.xl }}>
      <RegionMap points={mapPointsOf(list)} selectedId={selectedId} onSelect={(point) => onSelect(point.id)} height={340} />
      <Box sx={{ mt: space.xl }}>
        {selected ? (
          <DestinationCard destination={selected} compact onTap={() => onOpen(selected)} />
        ) : (
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {translate('Tap a pin to see the place')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * One shared array, so the fallback keeps the same reference from render to render, which a
 * literal in the hook call would not.
 */
const noDestinations: readonly Destination[] = [];

/**
 * "as const" keeps values such as 'center' as literal types, which the sx prop's typing asks for;
 * as plain strings they would be rejected.
 */
const filterRowStyle = { display: 'flex', alignItems: 'center', px: space.xl, pb: space.xs, flex: 'none' } as const;
