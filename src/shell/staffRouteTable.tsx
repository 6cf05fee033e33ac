// The staff consoles' rows, in the table's order. They join the route table on the first navigation
// under a console's prefix (see `lateRouteGroups` in routeTable.tsx), so the visitor's start does
// not carry them, nor their Indonesian texts: each row loads its console's with its screen.
import { consoleTexts, type ConsoleArea } from '../app/translate';
import { lazyPage, lazyScreen, pathId, queryId, withPathId, withSection, type AppRoute } from './pageArgs';

// The permission section of each generic record section, by its key (the route's parameter).
const resourceSections = new Map([
  ['stalls', 'stalls'],
  ['products', 'products'],
  ['events', 'events'],
  ['guides', 'guides'],
  ['homestays', 'homestays'],
  ['coupons', 'promos'],
  ['banners', 'promos'],
  ['faq', 'settings'],
  ['templates', 'settings'],
]);

// An unknown section key needs nothing: its page says "Unknown section" and loads nothing.
const resourceSection = (params: { readonly resource?: string }) => resourceSections.get(params.resource ?? '') ?? null;

const rows: readonly AppRoute[] = [
  lazyScreen('/operator', () => import('../partners/operator/GateConsoleScreen'), (m) => m.GateConsoleScreen, (m, store) => m.warmGateConsoleScreen(store)),
  lazyScreen('/operator/incidents', () => import('../partners/operator/IncidentsScreen'), (m) => m.IncidentsScreen),
  lazyPage('/operator/:id', () => import('../partners/operator/GateScreen'), (m) => withPathId((id) => <m.GateScreen id={id} />), {
    warm: (m, store, args) => m.warmGateScreen(store, pathId(args)),
  }),
  lazyPage('/operator/:id/scan', () => import('../partners/operator/ScanTicketsScreen'), (m) => withPathId((id) => <m.ScanTicketsScreen id={id} />)),
  // Kept under the stall editor and the reviews, so coming back finds the tab that was left.
  lazyPage('/vendor', () => import('../partners/vendor/VendorConsoleScreen'), (m) => () => <m.VendorConsoleScreen />, {
    keep: true,
    warm: (m, store) => m.warmVendorConsoleScreen(store),
  }),
  lazyScreen('/vendor/stall', () => import('../partners/vendor/EditStallScreen'), (m) => m.EditStallScreen, (m, store) => m.warmEditStallScreen(store)),
  lazyPage('/vendor/reviews/:id', () => import('../partners/vendor/StallReviewsScreen'), (m) => withPathId((id) => <m.StallReviewsScreen id={id} />), {
    warm: (m, store, args) => m.warmStallReviewsScreen(store, pathId(args)),
  }),
  lazyPage('/office', () => import('../partners/office/OfficeConsoleScreen'), (m) => () => <m.OfficeConsoleScreen />, {
    keep: true,
    warm: (m, store) => m.warmOfficeConsole(store),
  }),
  lazyScreen('/office/report', () => import('../partners/office/MonthlyReportScreen'), (m) => m.MonthlyReportScreen),
  // The home stays built under the pages opened from it, so back finds its tab, filters and scroll.
  lazyPage('/admin', () => import('../admin/home/AdminHomeScreen'), (m) => () => <m.AdminHomeScreen />, {
    keep: true,
    warm: (m, store) => m.warmAdminHomeScreen(store),
  }),
  withSection('tickets', lazyScreen('/admin/tickets', () => import('../admin/home/AdminTicketOrdersScreen'), (m) => m.AdminTicketOrdersPage)),
  withSection('tickets', lazyPage('/admin/ticket/:id', () => import('../admin/home/AdminTicketOrderScreen'), (m) => withPathId((id) => <m.AdminTicketOrderPage id={id} />), {
    warm: (m, store, args) => m.warmAdminTicketOrderScreen(store, pathId(args)),
  })),
  withSection('shoporders', lazyScreen('/admin/shop-orders', () => import('../admin/operations/AdminShopOrdersScreen'), (m) => m.AdminShopOrdersScreen, (m, store) => m.warmAdminShopOrdersScreen(store))),
  withSection('bookings', lazyScreen('/admin/bookings', () => import('../admin/operations/AdminBookingsScreen'), (m) => m.AdminBookingsScreen, (m, store) => m.warmAdminBookingsScreen(store))),
  withSection('payouts', lazyScreen('/admin/payouts', () => import('../admin/operations/AdminPayoutsScreen'), (m) => m.AdminPayoutsScreen, (m, store) => m.warmAdminPayoutsScreen(store))),
  withSection('reviews', lazyScreen('/admin/reviews', () => import('../admin/operations/ReviewModerationScreen'), (m) => m.ReviewModerationScreen, (m, store) => m.warmReviewModerationScreen(store))),
  withSection('support', lazyScreen('/admin/support', () => import('../admin/operations/SupportInboxScreen'), (m) => m.SupportInboxScreen, (m, store) => m.warmSupportInboxScreen(store))),
  withSection('visitors', lazyScreen('/admin/visitors', () => import('../admin/operations/AdminVisitorsScreen'), (m) => m.AdminVisitorsScreen, (m, store) => m.warmAdminVisitorsScreen(store))),
  withSection('destinations', lazyScreen('/admin/destinations', () => import('../admin/catalogue/AdminDestinationsScreen'), (m) => m.AdminDestinationsScreen, (m, store) => m.warmAdminDestinationsScreen(store))),
  withSection('destinations', lazyPage('/admin/destination', () => import('../admin/catalogue/DestinationEditorScreen'), (m) => (args) => <m.DestinationEditorScreen id={queryId(args)} />, {
    warm: (m, store) => m.warmDestinationEditorScreen(store),
  })),
  withSection('itineraries', lazyScreen('/admin/itineraries', () => import('../admin/catalogue/AdminItinerariesScreen'), (m) => m.AdminItinerariesScreen, (m, store) => m.warmAdminItinerariesScreen(store))),
  withSection('itineraries', lazyScreen('/admin/itinerary', () => import('../admin/catalogue/ItineraryEditorScreen'), (m) => m.ItineraryEditorScreen, (m, store) => m.warmItineraryEditorScreen(store))),
  withSection(resourceSection, lazyPage('/admin/res/:resource', () => import('../admin/sections/AdminSectionScreen'), (m) => (args) => <m.AdminSectionScreen resource={args.params.resource ?? ''} />, {
    warm: (m, store, args) => m.warmAdminSectionScreen(store, args.params.resource ?? ''),
  })),
  withSection('staff', lazyScreen('/admin/users', () => import('../admin/staff/StaffAccountsScreen'), (m) => m.StaffAccountsScreen, (m, store) => m.warmStaffAccountsScreen(store))),
  withSection('staff', lazyScreen('/admin/permissions', () => import('../admin/staff/RolesPermissionsScreen'), (m) => m.RolesPermissionsScreen, (m, store) => m.warmRolesPermissionsScreen(store))),
  withSection('staff', lazyScreen('/admin/audit', () => import('../admin/staff/AuditLogScreen'), (m) => m.AuditLogScreen, (m, store) => m.warmAuditLogScreen(store))),
  withSection('settings', lazyScreen('/admin/settings', () => import('../admin/staff/BusinessRulesScreen'), (m) => m.BusinessRulesScreen, (m, store) => m.warmBusinessRulesScreen(store))),
  withSection('settings', lazyScreen('/admin/profile', () => import('../admin/staff/BusinessProfileScreen'), (m) => m.BusinessProfileScreen)),
  withSection('destinations', lazyScreen('/admin/import', () => import('../admin/catalogue/DestinationImportScreen'), (m) => m.DestinationImportScreen)),
  withSection('reports', lazyScreen('/admin/reports', () => import('../admin/home/ReportsScreen'), (m) => m.ReportsPage)),
];

// The console a row belongs to, by its path's first segment.
const consoleOfSegment = new Map<string, ConsoleArea>([
  ['operator', 'operator'],
  ['vendor', 'vendor'],
  ['office', 'office'],
  ['admin', 'admin'],
]);

/**
 * The row, its screen shown only once its console's texts are there too: no English first frame.
 * Rows outside the consoles stay as they are.
 */
export function withConsoleTexts(row: AppRoute, textsOf: (area: ConsoleArea) => { load: () => Promise<unknown> } = consoleTexts): AppRoute {
  const area = consoleOfSegment.get(row.path.split('/')[1] ?? '');
  if (area === undefined || !('load' in row)) return row;
  const { load } = row;
  const texts = textsOf(area);
  return { ...row, load: async () => (await Promise.all([load(), texts.load()]))[0] };
}

export const staffRouteTable: readonly AppRoute[] = rows.map((row) => withConsoleTexts(row));
