// The route table, in its fixed order. A screen's row is one line: its path and its module, loaded on
// first use, with the arguments the screen takes read from the navigation.
import { NotFoundScreen } from './NotFoundScreen';
import { lazyPage, lazyScreen, pathId, reviewArgs, withPathId, type AppRoute, type LateRoutes } from './pageArgs';
import { SplashScreen } from './SplashScreen';

/**
 * The splash is imported up front, so "/" can be drawn without a load; rows made by lazyScreen and
 * lazyPage import their module when it is first needed. lazyScreen takes a function that picks the
 * component out of the module. lazyPage picks a builder instead, which receives the navigation's
 * arguments, so it serves the pages that need an id, a query or an extra object. A warm function,
 * where a row has one, is called with the loaded module before the page is built.
 */
export const appRouteTable: readonly AppRoute[] = [
  { path: '/', build: () => <SplashScreen /> },
  lazyScreen('/onboarding', () => import('../visitor/engage/OnboardingScreen'), (m) => m.OnboardingScreen),
  lazyScreen('/login', () => import('../account/SignInScreen'), (m) => m.SignInScreen),
  lazyScreen('/forgot', () => import('../account/ForgotPasswordScreen'), (m) => m.ForgotPasswordScreen),
  lazyScreen('/register', () => import('../account/RegisterScreen'), (m) => m.RegisterScreen),
  lazyPage('/app', () => import('./VisitorShell'), (m) => () => <m.VisitorShell initialTab={0} />, {
    keep: true,
    // Receives the module just loaded and the store, so the shell's data can be asked for before
    // the shell renders. The shell has to find that data through the same store, or the requests
    // would go out twice. The keep flag leaves the shell mounted but hidden while another page is
    // open above it, so going back finds it as it was left.
    warm: (m, store) => m.warmVisitorShell(store),
  }),
  lazyScreen('/map', () => import('../visitor/discover/RegionMapScreen'), (m) => m.RegionMapScreen),
  lazyPage('/destination/:id', () => import('../visitor/discover/DestinationScreen'), (m) => withPathId((id) => <m.DestinationScreen id={id} />), {
    // The id is taken from the navigation's arguments here and in the page alike, so both name the
    // same destination. For "/destination/1" a single request for destination 1 goes out and the
    // page shares it; warming a different id would cost a second one.
    warm: (m, store, args) => m.warmDestinationScreen(store, pathId(args)),
  }),
  lazyPage('/destination/:id/buy', () => import('../visitor/tickets/BuyTicketsScreen'), (m) => withPathId((id) => <m.BuyTicketsScreen id={id} />)),
  lazyPage('/order/:id', () => import('../visitor/tickets/TicketOrderScreen'), (m) => withPathId((id) => <m.TicketOrderScreen id={id} />), {
    // Warms the order alone. The buying row above has no warm function, so this table starts no
    // request ahead of that page's render.
    warm: (m, store, args) => m.warmTicketOrderScreen(store, pathId(args)),
  }),
  lazyScreen('/events', () => import('../visitor/discover/EventsScreen'), (m) => m.EventsScreen, (m, store) => m.warmEventsScreen(store)),
  lazyPage('/event/:id', () => import('../visitor/discover/EventDetailScreen'), (m) => withPathId((id) => <m.EventDetailScreen id={id} />), {
    warm: (m, store, args) => m.warmEventDetailScreen(store, pathId(args)),
  }),
  lazyScreen('/my-events', () => import('../visitor/discover/MyEventsScreen'), (m) => m.MyEventsScreen, (m, store) => m.warmMyEventsScreen(store)),
  lazyScreen('/itineraries', () => import('../visitor/trips/ItinerariesScreen'), (m) => m.ItinerariesScreen, (m, store) => m.warmItinerariesScreen(store)),
  lazyPage('/itinerary/:id', () => import('../visitor/trips/ItineraryScreen'), (m) => withPathId((id) => <m.ItineraryScreen id={id} />), {
    warm: (m, store, args) => m.warmItineraryScreen(store, pathId(args)),
  }),
  lazyScreen('/planner', () => import('../visitor/trips/TripPlannerScreen'), (m) => m.TripPlannerScreen),
  lazyScreen('/plans', () => import('../visitor/trips/SavedPlansScreen'), (m) => m.SavedPlansScreen, (m, store) => m.warmSavedPlansScreen(store)),
  lazyScreen('/cart', () => import('../visitor/shop/CartScreen'), (m) => m.CartScreen),
  lazyScreen('/checkout', () => import('../visitor/shop/CheckoutScreen'), (m) => m.CheckoutScreen),
  lazyScreen('/shop-orders', () => import('../visitor/shop/ShopOrdersScreen'), (m) => m.ShopOrdersScreen, (m, store) => m.warmShopOrdersScreen(store)),
  lazyScreen('/stalls', () => import('../visitor/shop/StallsScreen'), (m) => m.StallsScreen, (m, store) => m.warmStallsScreen(store)),
  lazyPage('/stall/:id', () => import('../visitor/shop/StallScreen'), (m) => withPathId((id) => <m.StallScreen id={id} />), {
    warm: (m, store, args) => m.warmStallScreen(store, pathId(args)),
  }),
  lazyPage('/reviews', () => import('../visitor/engage/ReviewsScreen'), (m) => (args) => <m.ReviewsScreen {...reviewArgs(args)} />),
  lazyPage('/review/new', () => import('../visitor/engage/WriteReviewScreen'), (m) => (args) => <m.WriteReviewScreen {...reviewArgs(args)} />),
  lazyScreen('/guides', () => import('../visitor/bookings/GuidesScreen'), (m) => m.GuidesScreen, (m, store) => m.warmGuidesScreen(store)),
  lazyPage('/guide/:id', () => import('../visitor/bookings/GuideScreen'), (m) => withPathId((id) => <m.GuideScreen id={id} />), {
    warm: (m, store, args) => m.warmGuideScreen(store, pathId(args)),
  }),
  lazyScreen('/homestays', () => import('../visitor/bookings/HomestaysScreen'), (m) => m.HomestaysScreen, (m, store) => m.warmHomestaysScreen(store)),
  lazyPage('/homestay/:id', () => import('../visitor/bookings/HomestayScreen'), (m) => withPathId((id) => <m.HomestayScreen id={id} />), {
    warm: (m, store, args) => m.warmHomestayScreen(store, pathId(args)),
  }),
  // Without the booking passed along (a reload, a typed address), the visitor's home on My trips.
  lazyPage(
    '/booking/:id',
    () => Promise.all([import('../visitor/bookings/BookingScreen'), import('./VisitorShell')]),
    ([screen, shell]) =>
      (args) => {
        // The lookup has two inputs: the extra object handed over with the navigation and the id
        // in the path. This builder returns its element synchronously, so it cannot import the
        // shell once it finds no booking; that is why both modules are loaded before it runs.
        const booking = screen.bookingOfNavigation(args.extra, args.params.id);
        // Opens the shell on tab 2, where "/app" opens it on tab 0. The shell is drawn in place
        // without a redirect, so the address stays that of the booking. This row sets no keep
        // flag, unlike "/app".
        return booking ? <screen.BookingScreen booking={booking} /> : <shell.VisitorShell initialTab={2} />;
      },
  ),
  lazyScreen('/loyalty', () => import('../visitor/engage/LoyaltyScreen'), (m) => m.LoyaltyScreen, (m, store) => m.warmLoyaltyScreen(store)),
  lazyScreen('/notifications', () => import('../common/NotificationsScreen'), (m) => m.NotificationsScreen),
  lazyScreen('/support', () => import('../visitor/engage/SupportTicketsScreen'), (m) => m.SupportTicketsScreen, (m, store) => m.warmSupportTicketsScreen(store)),
  lazyScreen('/support/new', () => import('../visitor/engage/NewSupportTicketScreen'), (m) => m.NewSupportTicketScreen),
  lazyPage('/support/:id', () => import('../visitor/engage/SupportTicketScreen'), (m) => (args) => <m.SupportTicketPage extra={args.extra} />),
  lazyScreen('/help', () => import('../visitor/engage/HelpScreen'), (m) => m.HelpScreen, (m, store) => m.warmHelpScreen(store)),
  lazyScreen('/about', () => import('../visitor/engage/AboutScreen'), (m) => m.AboutScreen),
  lazyScreen('/settings', () => import('../account/SettingsScreen'), (m) => m.SettingsScreen),
  lazyScreen('/security', () => import('../account/SecurityScreen'), (m) => m.SecurityScreen),
  lazyScreen('/account', () => import('../account/ProfileScreen'), (m) => m.ProfileScreen),
  lazyScreen('/account/password', () => import('../account/ChangePasswordScreen'), (m) => m.ChangePasswordScreen),
];

/** The rows loaded on the first navigation under a staff console's prefix. */
export const lateRouteGroups: readonly LateRoutes[] = [
  {
    prefixes: ['/operator', '/vendor', '/office', '/admin'],
    // The four prefixes share this one load, so the first visit to one console brings in the rows
    // of the others too. A prefix matches whole path segments: "/admin/users" falls under
    // "/admin", "/administration" does not. A staff row outside these prefixes would not trigger
    // the load itself, so a new console needs its prefix added here.
    load: () => import('./staffRouteTable').then((m) => m.staffRouteTable),
  },
];

/** Every location that no row matches. */
export const notFoundRoute: AppRoute = { path: '*', build: () => <NotFoundScreen /> };
