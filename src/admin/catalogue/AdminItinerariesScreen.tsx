/*
 * Shows the console's itineraries as cards and lets staff publish one or move it back to draft
 * without leaving the list. The warm function and the list view share one provider. A row derives
 * the current state from its record, hands the opposite state to `setItineraryPublished` through
 * `useAction`, and takes its button words from the same flag, so label, request and confirmation
 * agree.
 */
import AddRoad from '@mui/icons-material/AddRoad';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { Avatar, Box, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useStore } from 'jotai';
import { createElement } from 'react';
import type { AppStore } from '../../app/appStore';
import { categoryIcon } from '../../app/categoryIcons';
import { asInt, asMapList, asString, type JsonMap } from '../../app/json';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncListView } from '../../ui/AsyncListView';
import { startLoading } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { adminItinerariesProvider, setItineraryPublished } from './catalogueProviders';

/** Starts loading the list as the page is opened. */
export function warmAdminItinerariesScreen(store: AppStore): void {
  startLoading(store, adminItinerariesProvider);
}

/** Days, stops and saves of an itinerary. */
export function itinerarySubtitle(itinerary: JsonMap): string {
  // Days and saves are numbers of the record, while the stops are counted from their list: days 2,
  // an empty list and saves 0 give "2 days · 0 stops · 0 saves".
  return [
    translate('{n} days', { n: asInt(itinerary.days) }),
    translate('{n} stops', { n: asMapList(itinerary.stops).length }),
    translate('{n} saves', { n: asInt(itinerary.saves) }),
  ].join(' · ');
}

/** One itinerary with its publication button; the card itself opens nothing. */
export function AdminItineraryRow({ itinerary }: { itinerary: JsonMap }) {
  // The surrounding store is passed on to the change, so it acts on the store this row is rendered
  // under.
  const store = useStore();
  // The button works from the status the card was built with; the list reloads after a change.
  const published = asString(itinerary.status) === 'published';
  // Any status other than "published" counts as unpublished here, so the button then publishes.
  // The success words follow the old status: a published card answers "Moved to draft".
  const toggle = useAction(() => setItineraryPublished(store, asInt(itinerary.id), !published), {
    success: translate(published ? 'Moved to draft' : 'Published'),
  });
  // The title names the card and is repeated in the button's accessible name, which tells apart
  // the otherwise equal buttons of several cards.
  const title = asString(itinerary.title);
  return (
    <Card component="article" aria-label={title}>
      <Box sx={rowStyle}>
        <Avatar sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' })}>
          {createElement(categoryIcon(asString(itinerary.category)), { 'aria-hidden': true })}
        </Avatar>
        <Box sx={textStyle}>
          <Typography component="h2" sx={titleStyle}>
            {title}
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {itinerarySubtitle(itinerary)}
          </Typography>
        </Box>
        <Box sx={endStyle}>
          <StatusPill status={asString(itinerary.status)} />
          <ActionButton size="small" action={toggle} aria-label={`${translate(published ? 'Unpublish' : 'Publish')}: ${title}`}>
            {translate(published ? 'Unpublish' : 'Publish')}
          </ActionButton>
        </Box>
      </Box>
    </Card>
  );
}

export function AdminItinerariesScreen() {
  const navigate = useAppNavigate();
  // The floating button opens the editor without an id, so this page leads to new itineraries
  // only.
  return (
    <ConsolePage
      title={translate('Itineraries')}
      scroll={false}
      fab={{ label: translate('New itinerary'), icon: AddRoad, onClick: () => void navigate('/admin/itinerary') }}
    >
      <AsyncListView
        provider={adminItinerariesProvider}
        itemKey={(item) => asInt(item.id)}
        itemBuilder={(item) => <AdminItineraryRow itinerary={item} />}
        emptyTitle={translate('No itineraries yet')}
        emptyIcon={RouteOutlined}
      />
    </ConsolePage>
  );
}

export default AdminItinerariesScreen;

/**
 * The right padding is 12px against 16px on the left, beside the column that holds the button.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: '12px', p: '12px 12px 12px 16px' } as const;
const textStyle = { flex: 1, minWidth: 0 } as const;
const titleStyle = { fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' } as const;
/**
 * Stacks the status pill above the button, both aligned to the right edge.
 */
const endStyle = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' } as const;
