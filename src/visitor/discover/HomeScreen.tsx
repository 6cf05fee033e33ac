import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Search from '@mui/icons-material/Search';
import Stars from '@mui/icons-material/Stars';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, Button, ButtonBase } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../../app/firstScreen';
import { openExternalLink } from '../../app/links';
import { exploreSearchFocusProvider } from './exploreSearchFocus';
import { useAppNavigate } from '../../app/navigation';
import { currentUserProvider } from '../../app/auth';
import { currentBusinessProfileProvider } from '../../app/brand';
import type { Banner } from '../../app/bannerRecords';
import type { Destination } from '../../app/destinationRecords';
import type { Event as EventRecord } from '../../app/eventRecords';
import type { Stall } from '../../app/stallRecords';
import { space, spacePx, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { NotificationBell } from '../../common/NotificationBell';
import { BannerCarousel, type CarouselBanner } from '../../ui/BannerCarousel';
import { BrandMark } from '../../ui/BrandMark';
import { CardFrame } from '../../ui/CardFrame';
import { CoverWidthHint } from '../../ui/CoverImage';
import { DestinationCard } from '../../ui/DestinationCard';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorView } from '../../ui/ErrorView';
import { EventCard } from '../../ui/EventCard';
import { loadState, shownResult, shownValue, startLoading, type LoadState } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { PlainText } from '../../ui/PlainText';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SectionHeader } from '../../ui/SectionHeader';
import { ShortcutTile } from '../../ui/ShortcutTile';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { StallCard } from '../../ui/StallCard';
import { useElementWidth } from '../../ui/useElementWidth';
import { CartBadge } from '../shop/CartBadge';
import { stallsProvider } from '../shop/stallProviders';
import { bannersProvider } from './bannerProviders';
import { destinationsProvider, invalidateDestinations } from './destinationProviders';
import { defaultDestinationFilter } from './destinationFilter';
import { eventsProvider } from './eventProviders';

/** The greeting's name: the display name's first word at single blanks; "" without a user. */
export function greetingName(displayName: string | null | undefined): string {
  return (displayName ?? '').split(' ')[0] ?? '';
}

/** The destinations open today that still have room, in list order, at most three. */
export function openWithRoom(destinations: readonly Destination[]): Destination[] {
  return destinations.filter((d) => d.open_today && d.remaining_today >= 1).slice(0, 3);
}

/** The eight shortcuts, in their order: label, icon and the page each opens above the shell. */
export const homeShortcuts: readonly { readonly label: string; readonly icon: SvgIconComponent; readonly path: string }[] = [
  { label: 'Map', icon: MapOutlined, path: '/map' },
  { label: 'Events', icon: EventOutlined, path: '/events' },
  { label: 'Itineraries', icon: RouteOutlined, path: '/itineraries' },
  { label: 'Trip planner', icon: AutoAwesomeOutlined, path: '/planner' },
  { label: 'Guides', icon: TourOutlined, path: '/guides' },
  { label: 'Homestays', icon: CottageOutlined, path: '/homestays' },
  { label: 'Local stalls', icon: StorefrontOutlined, path: '/stalls' },
  { label: 'Loyalty', icon: CardGiftcardOutlined, path: '/loyalty' },
];

/** What the home shows from the backend, one provider per section. */
const homeSections = () =>
  [destinationsProvider(defaultDestinationFilter), eventsProvider, bannersProvider, stallsProvider('')] as const;

/** Starts loading what the home shows, so its requests run while the screen is being built. */
export function warmHomeData(store: AppStore): void {
  startLoading(store, ...homeSections());
}

export interface HomeScreenProps {
  /** Shows another tab of the visitor shell (1 is Explore). */
  selectTab: (index: number) => void;
}

/**
 * The visitor's first tab: a greeting, the way into Explore, banners, shortcuts, the points, and
 * previews of popular destinations, places open today, coming events and local stalls.
 */
export function HomeScreen({ selectTab }: HomeScreenProps) {
  const store = useStore();
  const navigate = useAppNavigate();
  const user = useAtomValue(currentUserProvider);
  const profile = useAtomValue(currentBusinessProfileProvider);
  const [destinationsOf, eventsOf, bannersOf, stallsOf] = homeSections();
  const destinations = useAtomValue(loadState(destinationsOf));
  const events = useAtomValue(loadState(eventsOf));
  const banners = useAtomValue(loadState(bannersOf));
  const stalls = useAtomValue(loadState(stallsOf));
  // The first frame holds what the screen shows before any scrolling; the lists further down follow
  // once it is painted, so the tab appears without waiting for them. Not as a transition: React
  // renders all pending transitions together, and this one then waited for the shell's other four
  // tabs, built as a transition in idle time, keeping the home busy for a second after its data.
  const [complete, setComplete] = useState(false);
  useEffect(() => afterNextPaint(() => setComplete(true)), []);

  // Kept from one draw to the next, so each section is drawn again only when its own data changed.
  const actions = useMemo(() => {
    const push = (path: string) => void navigate(path);
    return {
      push,
      reloadDestinations: () => invalidateDestinations(store),
      openExplore: () => selectTab(1),
      openSearch: () => {
        store.set(exploreSearchFocusProvider, true);
        selectTab(1);
      },
      // A banner leads to a page of the app (the shop is a tab of this shell) or a secure web address.
      openBanner: (banner: CarouselBanner) => {
        const link = banner.link ?? '';
        if (link === '/shop') selectTab(3);
        else if (link.startsWith('/') && !link.startsWith('//')) push(link);
        else openExternalLink(link);
      },
    };
  }, [navigate, selectTab, store]);

  // The covers of the open-today cards are as wide as the body inside its padding (less the cards'
  // border), known once the first frame has been laid out.
  const body = useRef<HTMLDivElement>(null);
  const bodyWidth = useElementWidth(body, 0);
  const listCoverWidth = bodyWidth > 0 ? bodyWidth - cardBorders : null;

  const busy = !complete || [destinations, events, banners, stalls].some((value) => value.state === 'loading');

  return (
    <PageScaffold
      title={<BrandMark size={30} showName />}
      actions={
        <>
          <CartBadge />
          <NotificationBell />
        </>
      }
      scroll={false}
    >
      <PullToRefresh onRefresh={actions.reloadDestinations}>
        <Box ref={body} data-screen="home" aria-busy={busy} sx={bodyStyle}>
          <Greeting name={greetingName(user?.name)} tagline={profile?.tagline ?? ''} onSearch={actions.openSearch} />
          <BannerSection banners={banners} onOpen={actions.openBanner} />
          <Shortcuts push={actions.push} />
          {user && <PointsCard points={user.points} push={actions.push} />}
          <PopularSection destinations={destinations} complete={complete} actions={actions} />
          {complete && (
            <>
              <OpenWithRoomSection destinations={destinations} coverWidth={listCoverWidth} actions={actions} />
              <EventsSection events={events} destinations={destinations} push={actions.push} />
              <StallsSection stalls={stalls} push={actions.push} />
            </>
          )}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

type HomeActions = {
  readonly push: (path: string) => void;
  readonly reloadDestinations: () => void;
  readonly openExplore: () => void;
};

/** The greeting, the business profile's tagline and the search entry that opens Explore. */
const Greeting = memo(function Greeting({ name, tagline, onSearch }: { name: string; tagline: string; onSearch: () => void }) {
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  return (
    <>
      <PlainText variant="headlineSmall" component="p" style={greetingStyle}>
        {translate('Hello, {name}', { name })}
      </PlainText>
      {tagline !== '' && (
        <PlainText variant="bodyMedium" component="p" style={{ marginTop: spacePx('xs'), color: secondary }}>
          {tagline}
        </PlainText>
      )}
      <ButtonBase onClick={onSearch} aria-label={translate('Search destinations, cities...')} sx={searchEntryStyle}>
        <Search aria-hidden style={{ color: secondary }} />
        <span aria-hidden style={{ color: secondary, fontSize: 15 }}>
          {translate('Search destinations, cities...')}
        </span>
      </ButtonBase>
    </>
  );
});

/** The banners, their placeholder until the first answer, or nothing at all for none. */
const BannerSection = memo(function BannerSection({ banners, onOpen }: { banners: LoadState<readonly Banner[]>; onOpen: (banner: CarouselBanner) => void }) {
  const list = shownValue(banners, null);
  if (list === null) return <Placeholder height={92} />;
  if (list.length === 0) return null;
  return (
    <div style={{ marginTop: spacePx('xl') }}>
      <BannerCarousel banners={list} onOpen={onOpen} />
    </div>
  );
});

/** The eight shortcuts, four a row. */
const Shortcuts = memo(function Shortcuts({ push }: { push: (path: string) => void }) {
  return (
    <Box component="ul" sx={shortcutGridStyle}>
      {homeShortcuts.map((shortcut) => (
        <li key={shortcut.path} style={shortcutCellStyle}>
          <ShortcutTile icon={shortcut.icon} label={translate(shortcut.label)} onTap={() => push(shortcut.path)} />
        </li>
      ))}
    </Box>
  );
});

/** The signed-in visitor's points, leading to the loyalty page. */
const PointsCard = memo(function PointsCard({ points, push }: { points: number; push: (path: string) => void }) {
  const theme = useTheme();
  return (
    <CardFrame margin={{ top: 8 }} onTap={() => push('/loyalty')}>
      <div style={pointsRowStyle}>
        <Stars aria-hidden style={{ fontSize: 32, color: theme.palette.secondary.main }} />
        <div style={pointsTextsStyle}>
          <PlainText component="p" style={pointsStyle}>
            {translate('{n} points', { n: points })}
          </PlainText>
          <PlainText variant="bodySmall" component="p" color="text.secondary">
            {translate('Use points to save on tickets')}
          </PlainText>
        </div>
        <ChevronRight aria-hidden style={{ color: theme.palette.text.secondary }} />
      </div>
    </CardFrame>
  );
});

/**
 * The popular strip: the first 8 of the list (2 in the first frame), its failure with a retry; a
 * reload keeps the list shown.
 */
const PopularSection = memo(function PopularSection({
  destinations,
  complete,
  actions,
}: {
  destinations: LoadState<readonly Destination[]>;
  complete: boolean;
  actions: HomeActions;
}) {
  const shown = shownResult(destinations);
  return (
    <>
      <SectionHeader title={translate('Popular destinations')} trailing={<SeeButton label={translate('See all')} onClick={actions.openExplore} />} />
      {!shown ? (
        <Placeholder height={190} />
      ) : shown.state === 'hasError' ? (
        <ErrorView error={shown.error} onRetry={actions.reloadDestinations} />
      ) : (
        <Box role="region" aria-label={translate('Popular destinations')} tabIndex={0} sx={stripStyle}>
          <CoverWidthHint.Provider value={popularCardWidth - cardBorders}>
            {shown.data.slice(0, complete ? 8 : 2).map((destination) => (
              <div key={destination.id} style={popularSlotStyle}>
                <DestinationCard destination={destination} compact onTap={() => actions.push(`/destination/${destination.id}`)} />
              </div>
            ))}
          </CoverWidthHint.Provider>
        </Box>
      )}
    </>
  );
});

/** The places open today with room, from the same list as the popular strip. */
const OpenWithRoomSection = memo(function OpenWithRoomSection({
  destinations,
  coverWidth,
  actions,
}: {
  destinations: LoadState<readonly Destination[]>;
  coverWidth: number | null;
  actions: HomeActions;
}) {
  const loaded = shownValue(destinations, null);
  const open = loaded ? openWithRoom(loaded) : null;
  return (
    <>
      <SectionHeader title={translate('Open today with room')} trailing={<SeeButton label={translate('Explore')} onClick={actions.openExplore} />} />
      {open === null ? (
        <Placeholder height={110} />
      ) : open.length === 0 ? (
        <div style={emptySectionStyle}>
          <EmptyState title={translate('Nothing is open with room today')} icon={EventBusyOutlined} />
        </div>
      ) : (
        <CoverWidthHint.Provider value={coverWidth}>
          <div style={stackStyle}>
            {open.map((destination) => (
              <DestinationCard key={destination.id} destination={destination} compact onTap={() => actions.push(`/destination/${destination.id}`)} />
            ))}
          </div>
        </CoverWidthHint.Provider>
      )}
    </>
  );
});

/** The first three coming events, each with its place's name from the destination list. */
const EventsSection = memo(function EventsSection({
  events,
  destinations,
  push,
}: {
  events: LoadState<readonly EventRecord[]>;
  destinations: LoadState<readonly Destination[]>;
  push: (path: string) => void;
}) {
  const list = shownValue(events, null);
  const loaded = shownValue(destinations, null);
  const namesById = new Map((loaded ?? []).map((d) => [d.id, d.name]));
  return (
    <>
      <SectionHeader title={translate('Coming up')} trailing={<SeeButton label={translate('All events')} onClick={() => push('/events')} />} />
      {list === null ? (
        <Placeholder height={90} />
      ) : list.length === 0 ? (
        <div style={emptySectionStyle}>
          <EmptyState title={translate('No upcoming events')} icon={EventOutlined} />
        </div>
      ) : (
        <div style={stackStyle}>
          {list.slice(0, 3).map((event) => (
            <EventCard
              key={event.id}
              event={event}
              destinationName={event.destination_id === null ? null : (namesById.get(event.destination_id) ?? null)}
              onTap={() => push(`/event/${event.id}`)}
            />
          ))}
        </div>
      )}
    </>
  );
});

/** The first three local stalls; none shows the header alone. */
const StallsSection = memo(function StallsSection({ stalls, push }: { stalls: LoadState<readonly Stall[]>; push: (path: string) => void }) {
  const list = shownValue(stalls, null);
  return (
    <>
      <SectionHeader title={translate('Local stalls')} trailing={<SeeButton label={translate('See all')} onClick={() => push('/stalls')} />} />
      {list === null ? (
        <Placeholder height={80} />
      ) : (
        <div style={stackStyle}>
          {list.slice(0, 3).map((stall) => (
            <StallCard key={stall.id} stall={stall} onTap={() => push(`/stall/${stall.id}`)} />
          ))}
        </div>
      )}
    </>
  );
});

function Placeholder({ height }: { height: number }) {
  return (
    <div style={placeholderStyle}>
      <SkeletonBox height={height} cornerRadius={16} />
    </div>
  );
}

/** A section header's text button. */
function SeeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button size="small" onClick={onClick} style={seeButtonStyle}>
      {label}
    </Button>
  );
}

const bodyStyle = { px: space._3xl, pt: space.xl, pb: space._6xl } as const;

const searchEntryStyle = (theme: Theme) => ({
  mt: space.xl,
  width: '100%',
  height: 48,
  px: space.xl,
  gap: space.lg,
  justifyContent: 'flex-start',
  borderRadius: '14px',
  border: `1px solid ${theme.palette.scheme?.outlineVariant ?? theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
  fontFamily: 'inherit',
});

const shortcutGridStyle = {
  listStyle: 'none',
  m: 0,
  mt: space.xl,
  p: 0,
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: space.xs,
  '& > li > *': { flex: 1 },
} as const;

const stripStyle = {
  display: 'flex',
  gap: space.lg,
  height: 214,
  overflowX: 'auto',
  overflowY: 'hidden',
  mx: `-${16}px`,
  px: `${16}px`,
  alignItems: 'flex-start',
  scrollbarWidth: 'none',
  boxSizing: 'border-box',
} as const;

// Plain styles for the parts drawn once per entry: each styled part costs the home time as it is built.
const greetingStyle: CSSProperties = { fontWeight: weight.black };
const placeholderStyle: CSSProperties = { marginTop: spacePx('md') };
const seeButtonStyle: CSSProperties = { textTransform: 'none', fontWeight: weight.semiBold };
const shortcutCellStyle: CSSProperties = { display: 'flex', aspectRatio: '0.92', minWidth: 0 };
const pointsRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: spacePx('xl') };
const pointsTextsStyle: CSSProperties = { flex: 1, minWidth: 0 };
const pointsStyle: CSSProperties = { fontWeight: weight.heavy };
const popularCardWidth = 244;
// The theme's cards have a border 1 wide on each side.
const cardBorders = 2;
const popularSlotStyle: CSSProperties = { width: popularCardWidth, flex: 'none' };
const stackStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: spacePx('md') };
const emptySectionStyle: CSSProperties = { height: 220, display: 'flex' };
