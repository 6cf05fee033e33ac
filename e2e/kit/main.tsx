// The UI kit on one page, inside the app's providers, for the browser tests: every painter, chart,
// pill, tile, input and dialog trigger. Built only when KIT_PAGE=1 (see vite.config.ts). The query
// chooses language and theme (?lang=en&theme=dark) and the view (?view=list: 1,000 rows;
// ?view=rows&kind=destination: 1,000 of the cards the app's long lists show, from made-up records;
// the kinds are destination, product, event, stall, order and notice; ?view=table: a 1,000-row
// staff report table).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LightMode from '@mui/icons-material/LightMode';
import DarkMode from '@mui/icons-material/DarkMode';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import QrCode from '@mui/icons-material/QrCode';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { confirmAction, FeedbackHosts } from '../../src/app/feedback';
import { categoryIcon } from '../../src/app/categoryIcons';
import { ApiError } from '../../src/app/errors';
import { formatCount, formatMoney, formatLongDate } from '../../src/app/format';
import { MemoryPreferencesStore, preferencesProvider } from '../../src/app/preferences';
import { indonesianTexts } from '../../src/app/translate';
import type { NotificationItem } from '../../src/app/notificationRecords';
import type { Product } from '../../src/app/productRecords';
import type { Stall } from '../../src/app/stallRecords';
import { NotificationTile } from '../../src/common/NotificationsScreen';
import { AppProviders } from '../../src/shell/AppRoot';
import { AsyncDetailView } from '../../src/ui/AsyncDetailView';
import { AsyncListView } from '../../src/ui/AsyncListView';
import { VirtualTable, type TableColumn } from '../../src/ui/VirtualTable';
import { BadgeChip } from '../../src/ui/BadgeChip';
import { BarRowChart } from '../../src/ui/BarRowChart';
import { BrandMark } from '../../src/ui/BrandMark';
import { CardFrame } from '../../src/ui/CardFrame';
import { CategoryFilterChips } from '../../src/ui/CategoryFilterChips';
import { CenteredMessage } from '../../src/ui/CenteredMessage';
import { chartBar } from '../../src/ui/charts';
import { ChoiceChipRow } from '../../src/ui/ChoiceChipRow';
import { CountChip } from '../../src/ui/CountChip';
import { CoverImage, coverThemes } from '../../src/ui/CoverImage';
import { DateField } from '../../src/ui/DateField';
import { DestinationCard, type DestinationCardDestination } from '../../src/ui/DestinationCard';
import { pickDate } from '../../src/ui/datePicking';
import { promptText, showPaymentFailed } from '../../src/ui/dialogs';
import { EmptyState } from '../../src/ui/EmptyState';
import { ErrorView } from '../../src/ui/ErrorView';
import { EventCard, type EventCardEvent } from '../../src/ui/EventCard';
import { InfoRow } from '../../src/ui/InfoRow';
import { InitialAvatar } from '../../src/ui/InitialAvatar';
import { LabelValueRow } from '../../src/ui/LabelValueRow';
import { LandscapePainter } from '../../src/ui/LandscapePainter';
import { OptionList } from '../../src/ui/OptionList';
import { PageScaffold } from '../../src/ui/PageScaffold';
import { ProductCard } from '../../src/ui/ProductCard';
import { ProgressRing } from '../../src/ui/ProgressRing';
import { QuantityStepper } from '../../src/ui/QuantityStepper';
import { RatingDisplay } from '../../src/ui/RatingDisplay';
import { SearchField } from '../../src/ui/SearchField';
import { SectionHeader } from '../../src/ui/SectionHeader';
import { SegmentedChoice } from '../../src/ui/SegmentedChoice';
import { ShortcutTile } from '../../src/ui/ShortcutTile';
import { SkeletonCards } from '../../src/ui/SkeletonCards';
import { SkeletonList } from '../../src/ui/SkeletonList';
import { Sparkline } from '../../src/ui/Sparkline';
import { StarInput } from '../../src/ui/StarInput';
import { StallCard } from '../../src/ui/StallCard';
import { StatCard } from '../../src/ui/StatCard';
import { StatusPill } from '../../src/ui/StatusPill';
import { TappableBarChart } from '../../src/ui/TappableBarChart';
import { TicketOrderCard, type TicketOrderCardOrder } from '../../src/ui/TicketOrderCard';
import { CountTile, ValueTile } from '../../src/ui/Tiles';
import { successColor, toneWords, warningColor } from '../../src/ui/tones';
import { TrendLine } from '../../src/ui/TrendLine';
import { TwoColumnGrid } from '../../src/ui/TwoColumnGrid';
import { AddToCartButton } from '../../src/visitor/shop/AddToCartButton';

const query = new URLSearchParams(window.location.search);
/**
 * Anything but "id" means English, just as anything but "dark" means light, so a mistyped value
 * still gives a page. The query is read once as the module loads; a test changes language, theme
 * or view by navigating again.
 */
const language = query.get('lang') === 'id' ? 'id' : 'en';
const themeMode = query.get('theme') === 'dark' ? 'dark' : 'light';
const view = query.get('view') ?? 'gallery';
const kindName = query.get('kind') ?? 'destination';

/** Where the page's results are written for the tests to read. */
function report(name: string, value: unknown) {
  // Looked up on each call, because the element exists only once React has rendered it. React was
  // never given these data attributes, so a later render leaves them in place. Values become text:
  // false is written as "false" and an absent date as "null". Reporting the same name again
  // overwrites the earlier value.
  const out = document.getElementById('kit-results');
  if (out) out.setAttribute(`data-${name}`, value === null ? 'null' : String(value));
}

/**
 * The title is also the accessible name, which turns the section element into a region landmark.
 * Give each section its own title so that the regions can be told apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} data-section={title} sx={{ mb: 2 }}>
      <SectionHeader title={title} />
      {children}
    </Box>
  );
}

/**
 * "as const" keeps the values as literal types; widened to plain strings they would no longer fit
 * what the sx property accepts for flexWrap.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' } as const;

/**
 * Draws a pill for every word of every tone, so a word added to the table shows up here without a
 * change. The word is the React key and must not appear under two tones. The three pills after the
 * loop cover a word the table need not know, a label that replaces the word, and an empty label.
 */
function Pills() {
  const theme = useTheme();
  return (
    <Section title="Status pills">
      <Box sx={row}>
        {toneWords.flatMap(([, words]) => words).map((word) => (
          <StatusPill key={word} status={word} />
        ))}
        <StatusPill status="mystery_word" />
        <StatusPill status="refunded" label="Sold out today" />
        <StatusPill status="closed" label="" />
      </Box>
      <Box sx={{ ...row, mt: 1 }}>
        <BadgeChip label="Featured" />
        <BadgeChip label="Instant" color={successColor(theme)} icon={BoltOutlined} />
        <BadgeChip label="3 left" color={warningColor(theme)} />
      </Box>
    </Section>
  );
}

/**
 * Holds the borderline inputs of the small display parts: an address long enough to wrap, a count
 * of zero, a rating of zero and one that has to be rounded. The gallery test looks for a single
 * image named 3.7 / 5, so a second rating on this page that rounds to 3.7 would make its lookup
 * ambiguous.
 */
function SmallParts() {
  return (
    <Section title="Small parts">
      <CardFrame margin={{ bottom: 8 }}>
        <InfoRow icon={PlaceOutlined} text="Jalan Pantai 12, a long address that wraps onto a second line of the card" />
        <LabelValueRow label="Subtotal" value={formatMoney(125000)} />
        <LabelValueRow label="Total" value={formatMoney(250000)} bold />
        <Box sx={{ ...row, mt: 1 }}>
          <RatingDisplay rating={3.74} size={16} showValue count={128} />
          <RatingDisplay rating={4.8} size={16} showValue />
          <RatingDisplay rating={0} size={14} showValue count={0} />
          <InitialAvatar letters="AB" size={40} />
        </Box>
      </CardFrame>
      <Box sx={{ ...row, mb: 1 }}>
        <CountChip label="Pending orders" route="/orders" count={3} icon={Inventory2Outlined} />
        <CountChip label="Open tickets" route="/support" count={0} icon={ConfirmationNumberOutlined} />
      </Box>
      <CardFrame margin={{ bottom: 8 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <CountTile label="Visitors" value={1280} icon={PeopleOutlined} />
          <ValueTile label="Revenue" value={formatMoney(9_800_000)} icon={PaymentsOutlined} />
          <ValueTile label="Stalls" value="14" icon={StorefrontOutlined} />
        </Box>
      </CardFrame>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', mb: 1 }}>
        {['nature', 'culture', 'beach', 'culinary'].map((word) => (
          <ShortcutTile key={word} icon={categoryIcon(word)} label={`${word} places to visit`} onTap={() => report('shortcut', word)} />
        ))}
      </Box>
      <TwoColumnGrid>
        <CardFrame>One</CardFrame>
        <CardFrame>Two, with a longer text that makes this cell taller than its neighbour</CardFrame>
        <CardFrame>Three</CardFrame>
      </TwoColumnGrid>
      <Box sx={{ height: 80, display: 'flex' }}>
        <CenteredMessage text="Nothing to show for this day." />
      </Box>
    </Section>
  );
}

function Covers() {
  // "somewhere" is added to show what a cover does with a name outside the table. The gallery test
  // counts the data-cover boxes, so a new theme in coverThemes raises the number it has to expect.
  // The landscape and the brand mark below carry no such attribute and are not counted.
  const themes = [...coverThemes.keys(), 'somewhere'];
  return (
    <Section title="Covers">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {themes.map((theme, index) => (
          <Box key={theme} data-cover={theme}>
            <CoverImage
              theme={theme}
              height={84}
              radius={12}
              seed={index + 1}
              overlay={
                <Box sx={{ position: 'absolute', left: 10, bottom: 8 }}>
                  <BadgeChip label={theme} color="#FFFFFF" />
                </Box>
              }
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ ...row, mt: 1 }}>
        <Box sx={{ position: 'relative', width: 64, height: 64, borderRadius: '19px', overflow: 'hidden', bgcolor: 'primary.main' }}>
          <LandscapePainter width={64} height={64} />
        </Box>
        <BrandMark size={40} showName />
      </Box>
    </Section>
  );
}

function Inputs() {
  // The inputs are controlled: each shows the state held here, so a callback that only reported
  // would leave the control unchanged. The starting values are part of the tests. With beach
  // chosen, a tap on nature reports "beach,nature".
  const [categories, setCategories] = useState<string[]>(['beach']);
  const [choice, setChoice] = useState('');
  // Two steps below the maximum of 3, which is why the controls test clicks More twice before it
  // expects the button to be disabled.
  const [quantity, setQuantity] = useState(1);
  const [stars, setStars] = useState(3);
  // Months count from zero, so this is 15 January 2026, inside the field's range of 1 January to
  // 28 February.
  const [day, setDay] = useState(new Date(2026, 0, 15));
  const [method, setMethod] = useState('qris');
  // Belongs to this control alone. Choosing Dark here does not recolour the page, whose theme
  // comes from the query.
  const [mode, setMode] = useState<'light' | 'dark'>('light');
  return (
    <Section title="Inputs">
      <SearchField onChanged={(text) => report('search', text)} />
      <Box sx={{ my: 1 }}>
        <CategoryFilterChips
          selectedCategories={categories}
          onChanged={(next) => {
            // The new list is stored for the chips and reported for the test; the order of the
            // joined text is the order in which the component returns the categories.
            setCategories(next);
            report('categories', next.join(','));
          }}
        />
      </Box>
      <ChoiceChipRow chipValues={['food', 'craft', 'batik', 'coffee']} selectedValue={choice} onSelected={setChoice} iconFor={categoryIcon} />
      <Box sx={{ ...row, my: 1 }}>
        <QuantityStepper value={quantity} minValue={0} maxValue={3} onChanged={setQuantity} />
        <StarInput value={stars} onChanged={setStars} label="Your rating" />
      </Box>
      <Box sx={{ my: 1 }}>
        <DateField
          fieldLabel="Visit date"
          value={day}
          firstDate={new Date(2026, 0, 1)}
          lastDate={new Date(2026, 1, 28)}
          onChanged={(next) => {
            setDay(next);
            report('date', next.toISOString());
          }}
        />
      </Box>
      <OptionList
        label="Payment method"
        selectedValue={method}
        onChanged={setMethod}
        options={[
          { value: 'qris', label: 'QRIS', icon: QrCode },
          { value: 'va', label: 'Virtual account', icon: AccountBalanceOutlined },
          { value: 'card', label: 'Card', icon: CreditCard },
        ]}
      />
      <Box sx={{ my: 1 }}>
        <SegmentedChoice
          label="Appearance"
          value={mode}
          onChange={setMode}
          segments={[
            { value: 'light', label: 'Light', icon: LightMode },
            { value: 'dark', label: 'Dark', icon: DarkMode },
          ]}
        />
      </Box>
    </Section>
  );
}

/**
 * Each button opens a dialog through a function that returns a promise, and the answer is reported
 * when that promise resolves, so the attribute appears only after the dialog has closed. The
 * prompt starts with spaces around its number to exercise trimming. The date picker is asked for 1
 * June 2030 although its range ends on 28 February 2026, so it has to open on that last day.
 * Closing it without a date reports "null".
 */
function DialogTriggers() {
  return (
    <Section title="Dialogs">
      <Box sx={row}>
        <Button variant="outlined" onClick={() => void promptText('Capacity', { initialText: ' 120 ', fieldLabel: 'Places', keyboardType: 'number', lineCount: 3 }).then((text) => report('prompt', text))}>
          Open prompt
        </Button>
        <Button variant="outlined" onClick={() => void confirmAction('Cancel this order?', 'Cancel order', { destructive: true }).then((yes) => report('confirm', yes))}>
          Open confirmation
        </Button>
        <Button variant="outlined" onClick={() => void showPaymentFailed().then(() => report('paymentFailed', 'closed'))}>
          Open payment failed
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void pickDate(new Date(2030, 5, 1), { firstDate: new Date(2026, 0, 1), lastDate: new Date(2026, 1, 28) }).then((day) =>
              report('picked', day ? formatLongDate(day) : null),
            )
          }
        >
          Open date picker
        </Button>
      </Box>
    </Section>
  );
}

function Charts() {
  // Paired by position with the numbers of the tappable chart at the end: Thu is index 3 and gets
  // 200, the figure the controls test reads, and Wed gets 0 to show an empty bar. The other charts
  // take edge cases too: ring fractions of 1.4 and -0.2 outside the range 0 to 1, a sparkline of
  // equal points, one of a single point, and changes that are positive, negative, zero and null.
  const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  return (
    <Section title="Charts">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 1 }}>
        <StatCard label="Visitors today" icon={PeopleOutlined} value={1284} valueFormatter={(v) => formatCount(Math.round(v))} showTrend change={12.5} sparklinePoints={[3, 5, 4, 8, 6, 9, 12]} />
        <StatCard label="Revenue" icon={PaymentsOutlined} value={98_765_432} valueFormatter={(v) => formatMoney(Math.round(v))} showTrend change={-3.25} accentColor="#A8470A" sparklinePoints={[9, 7, 8, 5, 6, 4]} onTap={() => report('statTap', 'revenue')} />
        <StatCard label="Refunds" icon={PaymentsOutlined} value={0} valueFormatter={(v) => formatCount(Math.round(v))} showTrend change={null} sparklinePoints={[4]} />
        <CardFrame>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ProgressRing fraction={0.64} ringSize={96} strokeWidth={10}>
              <Typography sx={{ fontWeight: 900, fontSize: 20 }}>640</Typography>
              <Typography variant="labelSmall">points</Typography>
            </ProgressRing>
          </Box>
        </CardFrame>
      </Box>
      <CardFrame margin={{ bottom: 8 }}>
        <Sparkline points={[5, 9, 7, 12, 10, 15, 11, 18]} color="#0369A1" />
        <Sparkline points={[4, 4, 4]} color="#047857" />
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <ProgressRing fraction={1.4} ringSize={48} strokeWidth={6} />
          <ProgressRing fraction={-0.2} ringSize={48} strokeWidth={6} />
          <ProgressRing fraction={0.25} ringSize={48} strokeWidth={6} accentColor="#B45309" />
        </Box>
        <TrendLine change={0} />
        <TrendLine change={-7.34} />
        <TrendLine change={null} />
      </CardFrame>
      <CardFrame margin={{ bottom: 8 }}>
        <BarRowChart
          bars={[chartBar('Waterfall of the seven springs', 420), chartBar('Temple', 260), chartBar('Beach', 90), chartBar('Cave', 0)]}
          valueFormatter={(v) => formatCount(v)}
        />
      </CardFrame>
      <CardFrame>
        <TappableBarChart bars={week.map((day, j) => chartBar(day, [120, 80, 0, 200, 160, 240, 60][j] ?? 0))} />
      </CardFrame>
    </Section>
  );
}

/**
 * The record behind the async views and the long list; id serves as the row key and therefore has
 * to be unique within a list.
 */
interface Place {
  readonly id: number;
  readonly name: string;
}

/**
 * These atoms are created once, outside the components. An atom made during a render would be a
 * new one each time, and its view would start loading again without end.
 */
const detailProvider = atomWithRefresh(async () => ({ id: 7, name: 'Air Terjun Tujuh Mata Air' }));
/**
 * Rejects on every read, so a retry from the error view ends in the error again. The return type
 * is written out because a function that only throws would tell the list nothing about its items.
 */
const failingProvider = atomWithRefresh(async (): Promise<readonly Place[]> => {
  throw new ApiError('network', null, 'network');
});
/**
 * Typed explicitly as well, since a bare empty array would not give the item builder a Place to
 * work with.
 */
const emptyProvider = atomWithRefresh(async (): Promise<readonly Place[]> => []);
/**
 * Ids and names count from 1, so the rows run from "Place 1" to "Place 1000", the two names the
 * list test looks for.
 */
const longProvider = atomWithRefresh(async (): Promise<readonly Place[]> =>
  Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Place ${i + 1}` })),
);

/**
 * Shows loaded, failed, empty and still-loading content side by side. Each box has a fixed height,
 * so a view that fills its parent has a definite space to fill, and the boxes around the skeletons
 * cut off what does not fit. The skeletons pulse endlessly, which is why the tests leave endless
 * animations out of their waiting.
 */
function AsyncStates() {
  return (
    <Section title="Async views">
      <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <AsyncDetailView
          provider={detailProvider}
          valueBuilder={(place) => (
            <CardFrame margin={8}>
              <Typography variant="titleMedium">{place.name}</Typography>
            </CardFrame>
          )}
        />
      </Box>
      <Box sx={{ height: 260, display: 'flex', flexDirection: 'column', border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <AsyncListView provider={failingProvider} itemBuilder={(place) => place.name} itemKey={(place) => place.id} emptyTitle="No places" emptyIcon={InboxOutlined} />
      </Box>
      <Box sx={{ height: 300, display: 'flex', flexDirection: 'column', border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <AsyncListView
          provider={emptyProvider}
          itemBuilder={(place) => place.name}
          emptyTitle="No places yet"
          emptySubtitle="Places you save show up here."
          emptyIcon={InboxOutlined}
          emptyActionLabel="Explore"
          emptyAction={() => report('emptyAction', 'explore')}
        />
      </Box>
      <Box sx={{ height: 240, overflow: 'hidden', border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <SkeletonList />
      </Box>
      <Box sx={{ height: 160, overflow: 'hidden', border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <SkeletonCards cardCount={2} />
      </Box>
      <Box sx={{ display: 'flex', height: 260, border: 1, borderColor: 'divider', borderRadius: 2, mb: 1 }}>
        <EmptyState title="Your cart is empty" subtitle="Add local products from the shop." icon={InboxOutlined} actionLabel="Shop" onAction={() => undefined} />
      </Box>
      <Box sx={{ display: 'flex', height: 220, border: 1, borderColor: 'divider', borderRadius: 2 }}>
        <ErrorView error={new ApiError('Destination not found', 404, null)} onRetry={() => undefined} />
      </Box>
    </Section>
  );
}

/**
 * The parts share one scrolling body, so every test of the gallery has all of them on the page at
 * once. A new part must not repeat an accessible name that a test looks up exactly, or that lookup
 * finds two elements.
 */
function Gallery() {
  return (
    <PageScaffold title="UI kit" back={false}>
      <Box sx={{ p: '14px' }}>
        <Pills />
        <SmallParts />
        <Covers />
        <Inputs />
        <DialogTriggers />
        <Charts />
        <AsyncStates />
      </Box>
    </PageScaffold>
  );
}

/**
 * The scaffold's own scrolling is off because the list brings its scroller, which has to be
 * limited to the screen for rows to be left out. The ratings repeat every five rows, from 0.5 to
 * 4.5: id 4 gives 4.5 and id 5 gives 0.5. The button reports "new" under fab.
 */
function LongList() {
  return (
    <PageScaffold title="1,000 places" back={false} scroll={false} fab={{ label: 'New place', icon: AddOutlined, onClick: () => report('fab', 'new') }}>
      <AsyncListView
        provider={longProvider}
        itemKey={(place) => place.id}
        itemBuilder={(place) => (
          <CardFrame>
            <Typography variant="titleSmall">{place.name}</Typography>
            <RatingDisplay rating={(place.id % 5) + 0.5} size={14} showValue count={place.id} />
          </CardFrame>
        )}
        emptyTitle="No places"
        emptyIcon={InboxOutlined}
      />
    </PageScaffold>
  );
}

// ---- 1,000 real rows of each kind the app lists at length -----------------------------------------

const rowCount = 1000;
/**
 * The pools have different lengths, so walking through them with different steps gives many
 * combinations before a name repeats. Nothing is random: the same index gives the same text on
 * every load, which lets the tests name what the first row shows.
 */
const words = ['Tirta', 'Sari', 'Gunung', 'Batu', 'Pura', 'Danau', 'Alas', 'Bukit', 'Segara', 'Taman', 'Goa', 'Kebun'];
const places = ['Falls', 'Temple', 'Beach', 'Lake', 'Rice Terraces', 'Market', 'Cave', 'Garden', 'Hill', 'Springs'];
const cities = ['Gianyar', 'Tabanan', 'Bangli', 'Karangasem', 'Buleleng', 'Klungkung', 'Jembrana', 'Badung'];
const interests = ['nature', 'culture', 'beach', 'culinary', 'adventure', 'family'];
const goods = ['food', 'craft', 'batik', 'souvenir', 'coffee', 'herbal'];
const covers = [...coverThemes.keys(), 'village'];
/**
 * Wraps round the end of the list: pick(cities, 9) takes index 9 % 8 = 1, Tabanan. The list must
 * not be empty and the index not negative, because the cast hides the undefined that would result.
 */
const pick = <T,>(list: readonly T[], i: number): T => list[i % list.length] as T;
// Names of two to four words, so rows differ in width as real ones do.
const nameOf = (i: number) => Array.from({ length: 2 + (i % 3) }, (_, j) => pick(j === 1 ? places : words, i * 7 + j * 3)).join(' ');

/**
 * Row 0 is closed today, since 0 % 11 is 0, and the test expects that text on the first card. It
 * also has no price, no places left and no ratings. Row 1 shows the ordinary case: rating 3 + (37
 * % 21) / 10 = 4.6, price 1500 + 2500 = 4000 and 17 of 300 places left. Ratings stay between 3 and
 * 5.
 */
const destinationRows = Array.from({ length: rowCount }, (_, i): DestinationCardDestination => ({
  id: i + 1,
  name: nameOf(i),
  city: pick(cities, i),
  category: pick(interests, i),
  theme: pick(covers, i),
  featured: i % 4 === 0,
  rating: 3 + ((i * 37) % 21) / 10,
  rating_count: (i * 13) % 400,
  from_price: i % 5 === 0 ? 0 : 1500 + (i % 9) * 2500,
  open_today: i % 11 !== 0,
  remaining_today: i % 7 === 0 ? 0 : (i * 17) % 300,
  daily_capacity: 300,
}));

/**
 * Stock is zero on every ninth row and also wherever i * 5 is a multiple of 30, as at i = 6. Row 0
 * is therefore out of stock, which the test reads on the first card; row 1 has 5 pieces at 2950.
 * Every sixth name is long enough to test wrapping.
 */
const productRows = Array.from({ length: rowCount }, (_, i): Product => ({
  id: i + 1,
  stall_id: (i % 20) + 1,
  name: i % 6 === 0 ? `${nameOf(i)} hand-woven with natural dyes, large` : nameOf(i),
  price: 1200 + (i % 13) * 1750,
  category: pick(goods, i),
  stock: i % 9 === 0 ? 0 : (i * 5) % 30,
  weight_g: 250,
  status: 'active',
  sold: i,
  description: '',
}));
/**
 * Derives the name from the number alone, so a product card needs no lookup in the stall rows: 1
 * gives "Warung Sari Tabanan".
 */
const stallNames = (id: number) => `Warung ${pick(words, id)} ${pick(cities, id)}`;

/**
 * 1 March 2026, as months count from zero.
 */
const eventDay = new Date(2026, 2, 1);
const eventRows = Array.from({ length: rowCount }, (_, i): EventCardEvent => {
  // Every tenth event has a capacity of 0; the others have 20 to 120 places in steps of 20.
  const capacity = i % 10 === 0 ? 0 : 20 + (i % 6) * 20;
  // Capped so that left never falls below zero. For i = 9 the capacity is 80 and the formula gives
  // 99, so taken becomes 80 and the event is full; for i = 1 it is 11 of 40, which leaves 29.
  const taken = Math.min(capacity, (i * 11) % 130);
  return {
    day: new Date(eventDay.getFullYear(), eventDay.getMonth(), eventDay.getDate() + Math.floor(i / 3)),
    title: i % 4 === 0 ? `${nameOf(i)} evening festival of music, dance and food` : `${nameOf(i)} workshop`,
    start_time: `${String(8 + (i % 12)).padStart(2, '0')}:30`,
    price: i % 3 === 0 ? 0 : 2500 * (1 + (i % 4)),
    capacity,
    taken,
    left: capacity - taken,
  };
});

/**
 * Only the fields the stall card takes are filled in, as the Pick type states. Ratings run from 0
 * to 5 in tenths: row 0 has 0 and row 1 has 2.9.
 */
const stallRows = Array.from({ length: rowCount }, (_, i): Pick<Stall, 'id' | 'name' | 'category' | 'owner_name' | 'rating'> => ({
  id: i + 1,
  name: stallNames(i),
  category: pick(goods, i),
  owner_name: `Ni ${pick(words, i + 3)}`,
  rating: ((i * 29) % 51) / 10,
}));

/**
 * "paid" has to stay first: the first order takes index 0, and the test looks for that status on
 * the first card.
 */
const orderStatuses = ['paid', 'used', 'pending', 'cancelled', 'refunded', 'expired'];
/**
 * These rows feed both the order cards and the report table, so a change here shows in two views.
 * The id is added to the card's type to serve as row key. Row 1 is a used order of two tickets for
 * 2 March with a total of 3000 and the number TK-2603-1001. Days stay within 1 to 28, so the dates
 * never leave March.
 */
const orderRows = Array.from({ length: rowCount }, (_, i): TicketOrderCardOrder & { id: number } => ({
  id: i + 1,
  destination: nameOf(i),
  visit_date: new Date(2026, 2, 1 + (i % 28)),
  number: `TK-2603-${String(1000 + i)}`,
  total: 1500 * (1 + (i % 6)),
  status: pick(orderStatuses, i),
  tickets: [],
  items: [{ quantity: 1 + (i % 3) }],
}));

const noticeTitles = ['Ticket paid', 'Refund sent', 'Order shipped', 'Booking confirmed', 'Support reply', 'Payout ready', 'Welcome'];
/**
 * Mixes the cases a notice can show: every third is unread, every fourth has no time and every
 * fifth has an empty body. The other times lie i hours before the page was loaded (3,600,000
 * milliseconds each), so row 5 is five hours old on every run, whatever the date.
 */
const noticeRows = Array.from({ length: rowCount }, (_, i): NotificationItem => ({
  id: i + 1,
  title: `${pick(noticeTitles, i)} #${i + 1}`,
  body: i % 5 === 0 ? '' : `Your ${nameOf(i)} update is ready. Open the app to see the details of this notice.`,
  read: i % 3 !== 0,
  channel: pick(['inapp', 'email', 'sms'], i),
  created_at: i % 4 === 0 ? null : new Date(Date.now() - i * 3_600_000),
}));

/**
 * Puts a finished array behind an async atom, so the list goes through loading and refreshing as
 * it would with fetched data. Each call makes a new atom, so call it once per list and outside
 * rendering.
 */
const rowsOf = <T,>(items: readonly T[]) => atomWithRefresh(async (): Promise<readonly T[]> => items);

/** One long list of a kind, built and measured as its screen builds it. */
interface RowKind<T> {
  readonly title: string;
  /**
   * The type is taken from rowsOf itself, so the two cannot drift apart.
   */
  readonly provider: ReturnType<typeof rowsOf<T>>;
  /**
   * Must be unique within the list and stay the same for an item, because it identifies the row
   * while others are built and removed around it.
   */
  readonly key: (item: T) => string | number;
  readonly build: (item: T) => ReactNode;
  /**
   * The row height assumed before a card has been measured; only the destination list gives one.
   */
  readonly estimate?: number;
}

/**
 * Lets lists of different item types share one map. The argument is still checked against its own
 * T, so provider, key and build must agree; only then is T forgotten. The cast is needed because
 * key and build take a T as parameter and would not accept an unknown. It holds as long as the
 * three members of one entry are used together, as RowList does.
 */
function rowKind<T>(kind: RowKind<T>): RowKind<unknown> {
  return kind as unknown as RowKind<unknown>;
}

/**
 * Returns a handler instead of reporting at once, so it can be called while a card is being built.
 */
const tapped = (what: string) => () => report('tap', what);
/**
 * The keys are the values of the kind parameter and must match the names in the browser test.
 * Building the map creates all six atoms whichever view is shown, but an atom's function runs only
 * when a list reads it.
 */
const rowKinds: ReadonlyMap<string, RowKind<unknown>> = new Map([
  [
    'destination',
    rowKind({
      title: '1,000 destinations',
      provider: rowsOf(destinationRows),
      key: (d) => d.id,
      build: (d) => <DestinationCard destination={d} onTap={tapped(d.name)} />,
      // As the explore list guesses.
      estimate: 196,
    }),
  ],
  [
    'product',
    rowKind({
      title: '1,000 products',
      provider: rowsOf(productRows),
      key: (p) => p.id,
      // The add button reports "add" and the product's id, while a tap on the card reports its
      // name, so the two can be told apart under the same attribute.
      build: (p) => (
        <ProductCard
          product={p}
          subtitle={stallNames(p.stall_id)}
          onTap={tapped(p.name)}
          trailing={<AddToCartButton name={p.name} stock={p.stock} busy={false} onAdd={tapped(`add ${p.id}`)} />}
        />
      ),
    }),
  ],
  [
    'event',
    rowKind({
      title: '1,000 events',
      provider: rowsOf(eventRows),
      // Events carry no id. Title and day together are unique, because the three events of one day
      // differ in i % 3 and so have names of two, three and four words.
      key: (e) => e.title + e.day.getTime(),
      // The events without capacity also go without a destination name, which shows the card in
      // its shortest form on row 0.
      build: (e) => <EventCard event={e} destinationName={e.capacity === 0 ? null : pick(cities, e.day.getDate())} onTap={tapped(e.title)} />,
    }),
  ],
  [
    'stall',
    rowKind({
      title: '1,000 stalls',
      provider: rowsOf(stallRows),
      key: (s) => s.id,
      build: (s) => <StallCard stall={s} onTap={tapped(s.name)} />,
    }),
  ],
  [
    'order',
    rowKind({
      title: '1,000 ticket orders',
      provider: rowsOf(orderRows),
      key: (o) => o.id,
      build: (o) => <TicketOrderCard order={o} onTap={tapped(o.number)} />,
    }),
  ],
  [
    'notice',
    rowKind({
      title: '1,000 notices',
      provider: rowsOf(noticeRows),
      key: (n) => n.id,
      build: (n) => <NotificationTile item={n} />,
    }),
  ],
]);

/**
 * One component serves every kind: what differs, including the optional height estimate, comes
 * from the entry. The list scrolls by itself, so the scaffold must not.
 */
function RowList({ kind }: { kind: RowKind<unknown> }) {
  return (
    <PageScaffold title={kind.title} back={false} scroll={false}>
      <AsyncListView
        provider={kind.provider}
        itemKey={kind.key}
        itemBuilder={kind.build}
        emptyTitle="No rows"
        emptyIcon={InboxOutlined}
        estimatedItemHeight={kind.estimate}
      />
    </PageScaffold>
  );
}

// A staff report of 1,000 rows, as the reports screen draws it.
const tableColumns: readonly TableColumn[] = [
  { title: 'Day', width: 120 },
  { title: 'Destination', width: 180 },
  { title: 'City', width: 140 },
  { title: 'Order', width: 140 },
  { title: 'Tickets', width: 100, numeric: true },
  { title: 'Revenue', width: 120, numeric: true },
  { title: 'Status', width: 110 },
];

/**
 * Answers for a single cell, so the table can ask for just the cells it draws. The array has to
 * follow the order of tableColumns: column 3 of row 0 is TK-2603-1000 and column 6 of row 1 is
 * "used".
 */
function tableCell(row: number, column: number): string {
  // A row or column outside the data gives an empty text instead of an error.
  const order = orderRows[row];
  if (!order) return '';
  // An order holds no city, so one is picked by row number and stays the same however often the
  // cell is drawn.
  const cells = [formatLongDate(order.visit_date), order.destination, pick(cities, row), order.number, formatCount(order.items[0]?.quantity ?? 0), formatMoney(order.total), order.status];
  return cells[column] ?? '';
}

/**
 * The zero minimum height lets the box shrink to the space left on the screen. A flex item
 * otherwise grows at least as tall as its content, and the table would not be held to the screen.
 */
function TablePage() {
  return (
    <PageScaffold title="1,000 report rows" back={false} scroll={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '14px' }}>
        <VirtualTable label="Report" columns={tableColumns} rowCount={orderRows.length} cellText={tableCell} />
      </Box>
    </PageScaffold>
  );
}

/**
 * The cover's height is given twice, to the scaffold and to the image, and the two must agree. The
 * twelve paragraphs are there to make the body long enough to scroll the cover away; the header
 * test scrolls by 400.
 */
function CoverPage() {
  return (
    <PageScaffold title="Air Terjun Tujuh Mata Air" cover={{ height: 240, content: <CoverImage theme="waterfall" height={240} seed={7} /> }}>
      <Box sx={{ p: '14px' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <CardFrame key={i} margin={{ bottom: 8 }}>
            <Typography>{`Paragraph ${i + 1} of the destination's description.`}</Typography>
          </CardFrame>
        ))}
      </Box>
    </PageScaffold>
  );
}

/**
 * Takes the place of the page after a navigation to any path other than "/", and prints that path
 * so that a link's target can be read without the real screen.
 */
function Probe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname}</div>;
}

/**
 * An unknown view falls back to the gallery, but an unknown kind throws. The kind matters only for
 * the rows view and is not looked at otherwise.
 */
function pageOf(name: string): ReactNode {
  if (name === 'list') return <LongList />;
  if (name === 'cover') return <CoverPage />;
  if (name === 'table') return <TablePage />;
  if (name === 'rows') {
    const kind = rowKinds.get(kindName);
    // Thrown while the module is still loading, so nothing is rendered and a misspelt kind shows
    // up at once instead of as an empty list.
    if (!kind) throw new Error(`No list of kind ${kindName}`);
    return <RowList kind={kind} />;
  }
  return <Gallery />;
}

const page = pageOf(view);
/**
 * The router keeps its location in memory and starts at "/". Navigation inside the page therefore
 * leaves the browser's address and its query alone, and a reload builds the same view again.
 */
const router = createMemoryRouter([
  {
    path: '/',
    element: (
      <>
        {page}
        <FeedbackHosts />
      </>
    ),
  },
  { path: '*', element: <Probe /> },
]);

const store = createStore();
// Set before the first render, so the page never shows in another language or theme first. The
// store lives in memory, so each load starts from the query and leaves nothing behind for the next
// test. Preferences are kept as text, hence 'true' in quotes.
store.set(preferencesProvider, new MemoryPreferencesStore({ settings_language: language, settings_theme_mode: themeMode, settings_onboarding_done: 'true' }));

// As the app's start does: an Indonesian page waits for its texts.
if (language === 'id') await indonesianTexts.load();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
// The jotai provider is outermost so that the app's providers read the store prepared above. The
// results element sits outside the router: its attributes survive when a tap leads to another
// route and the page itself is removed.
createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <AppProviders>
        <div id="kit-results" hidden />
        <RouterProvider router={router} />
      </AppProviders>
    </Provider>
  </StrictMode>,
);
