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
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../app/firstScreen';
import { openExternalLink } from '../../app/links';
import { exploreSearchFocusProvider } from './exploreSearchFocus';
import { useAppNavigate } from '../../app/navigation';
import { currentUserProvider } from '../../app/auth';
import { currentBusinessProfileProvider } from '../../app/brand';
import type { Destination } from '../../app/destinationRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { NotificationBell } from '../../common/NotificationBell';
import { BannerCarousel } from '../../ui/BannerCarousel';
import { BrandMark } from '../../ui/BrandMark';
import { CardFrame } from '../../ui/CardFrame';
import { DestinationCard } from '../../ui/DestinationCard';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorView } from '../../ui/ErrorView';
import { EventCard } from '../../ui/EventCard';
import { loadState, shownResult, shownValue, startLoading } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SectionHeader } from '../../ui/SectionHeader';
import { ShortcutTile } from '../../ui/ShortcutTile';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { StallCard } from '../../ui/StallCard';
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

  const reloadDestinations = () => invalidateDestinations(store);
  const push = (path: string) => void navigate(path);
  const openExplore = () => selectTab(1);
  const openSearch = () => {
    store.set(exploreSearchFocusProvider, true);
    selectTab(1);
  };
  // A banner leads to a page of the app (the shop is a tab of this shell) or a secure web address.
  const openBannerLink = (link: string) => {
    if (link === '/shop') selectTab(3);
    else if (link.startsWith('/') && !link.startsWith('//')) push(link);
    else openExternalLink(link);
  };

  // Every section keeps its list through a reload; the first load (or a failure) shows its placeholder.
  const shownDestinations = shownResult(destinations);
  const loadedDestinations = shownValue(destinations, null);
  const namesById = new Map((loadedDestinations ?? []).map((d) => [d.id, d.name]));
  const busy = !complete || [destinations, events, banners, stalls].some((value) => value.state === 'loading');

  const bannerList = shownValue(banners, null);
  const eventList = shownValue(events, null);
  const stallList = shownValue(stalls, null);
  const open = loadedDestinations ? openWithRoom(loadedDestinations) : null;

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
      <PullToRefresh onRefresh={reloadDestinations}>
        <Box data-screen="home" aria-busy={busy} sx={bodyStyle}>
          <Typography variant="headlineSmall" component="p" sx={{ fontWeight: weight.black }}>
            {translate('Hello, {name}', { name: greetingName(user?.name) })}
          </Typography>
          {profile && profile.tagline !== '' && (
            <Typography variant="bodyMedium" sx={{ mt: space.xs, color: 'text.secondary' }}>
              {profile.tagline}
            </Typography>
          )}
          <ButtonBase onClick={openSearch} aria-label={translate('Search destinations, cities...')} sx={searchEntryStyle}>
            <Search aria-hidden sx={{ color: 'text.secondary' }} />
            <Box component="span" aria-hidden sx={{ color: 'text.secondary', fontSize: 15 }}>
              {translate('Search destinations, cities...')}
            </Box>
          </ButtonBase>

          {bannerList === null ? (
            <Placeholder height={92} />
          ) : (
            bannerList.length > 0 && (
              <Box sx={{ mt: space.xl }}>
                <BannerCarousel banners={bannerList} onOpen={(banner) => openBannerLink(banner.link ?? '')} />
              </Box>
            )
          )}

          <Box component="ul" sx={shortcutGridStyle}>
            {homeShortcuts.map((shortcut) => (
              <Box component="li" key={shortcut.path} sx={{ display: 'flex', aspectRatio: '0.92', minWidth: 0 }}>
                <ShortcutTile icon={shortcut.icon} label={translate(shortcut.label)} onTap={() => push(shortcut.path)} />
              </Box>
            ))}
          </Box>

          {user && (
            <CardFrame margin={{ top: 8 }} onTap={() => push('/loyalty')}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: space.xl }}>
                <Stars aria-hidden sx={{ fontSize: 32, color: 'secondary.main' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: weight.heavy }}>{translate('{n} points', { n: user.points })}</Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    {translate('Use points to save on tickets')}
                  </Typography>
                </Box>
                <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
              </Box>
            </CardFrame>
          )}

          <SectionHeader title={translate('Popular destinations')} trailing={<SeeButton label={translate('See all')} onClick={openExplore} />} />
          {!shownDestinations ? (
            <Placeholder height={190} />
          ) : shownDestinations.state === 'hasError' ? (
            <ErrorView error={shownDestinations.error} onRetry={reloadDestinations} />
          ) : (
            <Box role="region" aria-label={translate('Popular destinations')} tabIndex={0} sx={stripStyle}>
              {shownDestinations.data.slice(0, complete ? 8 : 2).map((destination) => (
                <Box key={destination.id} sx={{ width: 244, flex: 'none' }}>
                  <DestinationCard destination={destination} compact onTap={() => push(`/destination/${destination.id}`)} />
                </Box>
              ))}
            </Box>
          )}

          {complete && (
            <>
              <SectionHeader title={translate('Open today with room')} trailing={<SeeButton label={translate('Explore')} onClick={openExplore} />} />
              {open === null ? (
                <Placeholder height={110} />
              ) : open.length === 0 ? (
                <Box sx={{ height: 220, display: 'flex' }}>
                  <EmptyState title={translate('Nothing is open with room today')} icon={EventBusyOutlined} />
                </Box>
              ) : (
                <Stack>
                  {open.map((destination) => (
                    <DestinationCard key={destination.id} destination={destination} compact onTap={() => push(`/destination/${destination.id}`)} />
                  ))}
                </Stack>
              )}

              <SectionHeader title={translate('Coming up')} trailing={<SeeButton label={translate('All events')} onClick={() => push('/events')} />} />
              {eventList === null ? (
                <Placeholder height={90} />
              ) : eventList.length === 0 ? (
                <Box sx={{ height: 220, display: 'flex' }}>
                  <EmptyState title={translate('No upcoming events')} icon={EventOutlined} />
                </Box>
              ) : (
                <Stack>
                  {eventList.slice(0, 3).map((event) => (
                    <EventCard
                      key={event.id}
                      event={event}
                      destinationName={event.destination_id === null ? null : (namesById.get(event.destination_id) ?? null)}
                      onTap={() => push(`/event/${event.id}`)}
                    />
                  ))}
                </Stack>
              )}

              <SectionHeader title={translate('Local stalls')} trailing={<SeeButton label={translate('See all')} onClick={() => push('/stalls')} />} />
              {stallList === null ? (
                <Placeholder height={80} />
              ) : (
                <Stack>
                  {stallList.slice(0, 3).map((stall) => (
                    <StallCard key={stall.id} stall={stall} onTap={() => push(`/stall/${stall.id}`)} />
                  ))}
                </Stack>
              )}
            </>
          )}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

function Placeholder({ height }: { height: number }) {
  return (
    <Box sx={{ mt: space.md }}>
      <SkeletonBox height={height} cornerRadius={16} />
    </Box>
  );
}

/** A section header's text button. */
function SeeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button size="small" onClick={onClick} sx={{ textTransform: 'none', fontWeight: weight.semiBold }}>
      {label}
    </Button>
  );
}

/** Entries 8 apart. */
function Stack({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: space.md }}>{children}</Box>;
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
