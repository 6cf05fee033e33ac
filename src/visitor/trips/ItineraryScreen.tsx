/*
 * Shows one itinerary by id: the detail view loads it through the provider, then hands the loaded
 * value to the details component, which lays out the title, the fact chips, the stops by day and a
 * button to the planner. The warm function asks for the same provider, so the load can begin
 * before the page renders.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { categoryIcon } from '../../app/categoryIcons';
import { displayLabel } from '../../app/labels';
import type { Itinerary } from '../../app/itineraryRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { BadgeChip } from '../../ui/BadgeChip';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import { ItineraryDayList } from './ItineraryDayList';
import { itineraryProvider } from './itineraryProviders';

/** Starts loading the itinerary as its page is opened. */
export function warmItineraryScreen(store: AppStore, id: number | null): void {
  // A null id starts no request. The test is against null and not truthiness, so an id of 0 would
  // still load.
  if (id !== null) startLoading(store, itineraryProvider(id));
}

/** One published itinerary: its title, category, length and saves, the stops day by day. */
export function ItineraryScreen({ id }: { id: number }) {
  // The details are built from a loaded itinerary only; a failed load, such as an itinerary that
  // is not found, is shown by the detail view with a "Retry" button.
  return (
    <PageScaffold title={translate('Itinerary')}>
      <AsyncDetailView provider={itineraryProvider(id)} valueBuilder={(itinerary) => <ItineraryDetails itinerary={itinerary} />} />
    </PageScaffold>
  );
}

/**
 * Receives an itinerary that is already loaded, so it needs no branches for loading or failure.
 */
function ItineraryDetails({ itinerary }: { itinerary: Itinerary }) {
  const navigate = useAppNavigate();
  // The title is an h2 that comes before the day headings in the page. With no stops the day list
  // adds no sections, and the button follows the chips directly.
  return (
    <Box data-screen="itinerary" sx={bodyStyle}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: weight.black, overflowWrap: 'anywhere' }}>
        {itinerary.title}
      </Typography>
      <Box sx={{ mt: space.md, display: 'flex', flexWrap: 'wrap', gap: space.md }}>
        <BadgeChip label={displayLabel(itinerary.category)} icon={categoryIcon(itinerary.category)} />
        <BadgeChip label={translate('{n} days', { n: itinerary.days })} icon={CalendarMonthOutlined} />
        <BadgeChip label={translate('{n} saves', { n: itinerary.saves })} icon={BookmarkBorder} />
      </Box>
      <ItineraryDayList stops={itinerary.stops} />
      <Button
        variant="contained"
        size="large"
        startIcon={<AutoAwesomeOutlined />}
        onClick={() => void navigate('/planner')}
        sx={{ mt: space._3xl, alignSelf: 'stretch' }}
      >
        {translate('Make my own plan')}
      </Button>
    </Box>
  );
}

export default ItineraryScreen;

/**
 * pb has to come after p, since the later padding shorthand would overwrite the larger bottom
 * value. The column direction is also what lets the button's alignSelf stretch it to the full
 * width.
 */
const bodyStyle = { display: 'flex', flexDirection: 'column', p: space._3xl, pb: space._6xl } as const;
