// The launcher of every administration screen, grouped by theme. A tile shows only for a user who
// holds its section and only once its screen is in the route table; the backend refuses the same
// work on its own.
import type { SvgIconComponent } from '@mui/icons-material';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ViewCarouselOutlined from '@mui/icons-material/ViewCarouselOutlined';
import { Box, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useContext } from 'react';
import { matchRoutes, UNSAFE_DataRouterContext as DataRouterContext, type RouteObject } from 'react-router';
import { currentUserProvider } from '../../app/auth';
import { useAppNavigate } from '../../app/navigation';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import type { User } from '../../app/user';
import { CardFrame } from '../../ui/CardFrame';
import { ConsolePage } from '../../common/ConsolePage';
import { SectionHeader } from '../../ui/SectionHeader';
import { twoLines } from '../../ui/textStyles';

/** One launcher tile: its label is an English text translated where it shows. */
export interface ManageHubItem {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly route: string;
  readonly section: string;
}

type Row = readonly [group: string, label: string, icon: SvgIconComponent, route: string, section: string];

/** Every tile in display order, each under its group's title. */
const hubRows: readonly Row[] = [
  ['Operations', 'Shop orders', LocalShippingOutlined, '/admin/shop-orders', 'shoporders'],
  ['Operations', 'Bookings', EventAvailableOutlined, '/admin/bookings', 'bookings'],
  ['Operations', 'Payouts', PaymentsOutlined, '/admin/payouts', 'payouts'],
  ['Operations', 'Reviews', RateReviewOutlined, '/admin/reviews', 'reviews'],
  ['Operations', 'Support inbox', SupportAgentOutlined, '/admin/support', 'support'],
  ['Operations', 'Visitors', PeopleOutlined, '/admin/visitors', 'visitors'],
  ['Catalogue', 'Destinations', PlaceOutlined, '/admin/destinations', 'destinations'],
  ['Catalogue', 'Itineraries', RouteOutlined, '/admin/itineraries', 'itineraries'],
  ['Catalogue', 'Stalls', StorefrontOutlined, '/admin/res/stalls', 'stalls'],
  ['Catalogue', 'Products', Inventory2Outlined, '/admin/res/products', 'products'],
  ['Catalogue', 'Events', CelebrationOutlined, '/admin/res/events', 'events'],
  ['Catalogue', 'Guides', TourOutlined, '/admin/res/guides', 'guides'],
  ['Catalogue', 'Homestays', CottageOutlined, '/admin/res/homestays', 'homestays'],
  ['Marketing and content', 'Promo codes', LocalOfferOutlined, '/admin/res/coupons', 'promos'],
  ['Marketing and content', 'Banners', ViewCarouselOutlined, '/admin/res/banners', 'promos'],
  ['Marketing and content', 'FAQ', HelpOutlineOutlined, '/admin/res/faq', 'settings'],
  ['Marketing and content', 'Message templates', SmsOutlined, '/admin/res/templates', 'settings'],
  ['Insights', 'Reports', AssessmentOutlined, '/admin/reports', 'reports'],
  ['Administration', 'Staff accounts', BadgeOutlined, '/admin/users', 'staff'],
  ['Administration', 'Roles and permissions', AdminPanelSettingsOutlined, '/admin/permissions', 'staff'],
  ['Administration', 'Audit log', HistoryOutlined, '/admin/audit', 'staff'],
  ['Administration', 'Business rules', TuneOutlined, '/admin/settings', 'settings'],
  ['Administration', 'Business profile', PaletteOutlined, '/admin/profile', 'settings'],
  ['Administration', 'Import destinations', UploadFileOutlined, '/admin/import', 'destinations'],
];

function groupRows(rows: readonly Row[]): (readonly [title: string, items: readonly ManageHubItem[]])[] {
  const groups = new Map<string, ManageHubItem[]>();
  for (const [group, label, icon, route, section] of rows) {
    const tiles = groups.get(group) ?? [];
    tiles.push({ label, icon, route, section });
    groups.set(group, tiles);
  }
  return [...groups];
}

/** The five groups in display order, each with its tiles in order. */
export const manageHubGroups: readonly (readonly [title: string, items: readonly ManageHubItem[]])[] = groupRows(hubRows);

/**
 * The groups a user sees: tiles of sections the user holds whose route `opens`; a group left
 * without a tile is left out, title included. Nobody known sees nothing.
 */
export function visibleHubGroups(user: User | null, opens: (route: string) => boolean) {
  if (!user) return [];
  return manageHubGroups
    .map(([title, tiles]) => [title, tiles.filter((tile) => user.can(tile.section) && opens(tile.route))] as const)
    .filter(([, tiles]) => tiles.length > 0);
}

/** Whether the app's router has a page of its own (not the not-found page) for a path. */
function useRouteExists(): (route: string) => boolean {
  const context = useContext(DataRouterContext);
  const routes = (context?.router.routes ?? []) as RouteObject[];
  return (route) => routeExists(routes, route);
}

// Each match flattens and ranks the whole table, and the hub asks once per tile on every render, so
// answers are kept per table. Late groups join a table in place and only ever add routes: a table
// whose count of routes has changed starts its answers afresh.
const answersByTable = new WeakMap<readonly RouteObject[], { size: number; answers: Map<string, boolean> }>();

/** Whether `routes` has a page of its own (not the not-found page) for a path. */
export function routeExists(routes: readonly RouteObject[], route: string): boolean {
  const size = routeCount(routes);
  let kept = answersByTable.get(routes);
  if (kept?.size !== size) {
    kept = { size, answers: new Map() };
    answersByTable.set(routes, kept);
  }
  const known = kept.answers.get(route);
  if (known !== undefined) return known;
  const match = matchRoutes(routes as RouteObject[], route)?.at(-1);
  const exists = match !== undefined && match.route.path !== '*';
  kept.answers.set(route, exists);
  return exists;
}

function routeCount(routes: readonly RouteObject[]): number {
  let count = routes.length;
  for (const route of routes) if (route.children) count += routeCount(route.children);
  return count;
}

/** The home's third tab. */
export function ManageHub() {
  const user = useAtomValue(currentUserProvider);
  const opens = useRouteExists();
  const navigate = useAppNavigate();
  return (
    <ConsolePage title={translate('Manage')}>
      <Box sx={{ px: space.xl, pb: space._4xl }}>
        {visibleHubGroups(user, opens).map(([title, tiles]) => (
          <Box key={title} component="section" aria-label={translate(title)}>
            <SectionHeader title={translate(title)} />
            <Box sx={gridStyle}>
              {tiles.map((tile) => (
                <CardFrame key={tile.route} inset={{ left: 6, top: 14, right: 6, bottom: 12 }} onTap={() => void navigate(tile.route)}>
                  <Box sx={tileStyle}>
                    <tile.icon aria-hidden color="primary" sx={{ fontSize: 28 }} />
                    <Typography variant="labelMedium" sx={labelStyle}>
                      {translate(tile.label)}
                    </Typography>
                  </Box>
                </CardFrame>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </ConsolePage>
  );
}

const gridStyle = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: space.md } as const;
const tileStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space.sm, minHeight: 76 } as const;
const labelStyle = { textAlign: 'center', fontWeight: weight.bold, ...twoLines } as const;
