// The route table, in its fixed order. Each screen's row is added here when the screen exists: a
// path pattern and a page loaded on first use, built with exactly the arguments the screen takes.
import { NotFoundScreen } from '../NotFoundScreen';
import { SplashScreen } from '../SplashScreen';
import type { AppRoute, PageArgs, PageBuilder } from './pageArgs';
import { pathId } from './pageArgs';

/** A page whose path id must be a whole number; any other id shows the not-found page. */
export function withPathId(build: (id: number) => ReturnType<PageBuilder>): PageBuilder {
  return (args: PageArgs) => {
    const id = pathId(args);
    return id === null ? <NotFoundScreen /> : build(id);
  };
}

export const appRouteTable: readonly AppRoute[] = [
  { path: '/', build: () => <SplashScreen /> },
  {
    path: '/onboarding',
    load: async () => {
      const { OnboardingScreen } = await import('../../visitor/engage/OnboardingScreen');
      return () => <OnboardingScreen />;
    },
  },
  {
    path: '/login',
    load: async () => {
      const { SignInScreen } = await import('../SignInScreen');
      return () => <SignInScreen />;
    },
  },
  {
    path: '/forgot',
    load: async () => {
      const { ForgotPasswordScreen } = await import('../ForgotPasswordScreen');
      return () => <ForgotPasswordScreen />;
    },
  },
  {
    path: '/register',
    load: async () => {
      const { RegisterScreen } = await import('../RegisterScreen');
      return () => <RegisterScreen />;
    },
  },
  {
    path: '/app',
    load: async () => {
      const { VisitorShell } = await import('../VisitorShell');
      return () => <VisitorShell initialTab={0} />;
    },
  },
  {
    path: '/notifications',
    load: async () => {
      const { NotificationsScreen } = await import('../../visitor/engage/NotificationsScreen');
      return () => <NotificationsScreen />;
    },
  },
  {
    path: '/settings',
    load: async () => {
      const { SettingsScreen } = await import('../SettingsScreen');
      return () => <SettingsScreen />;
    },
  },
  {
    path: '/security',
    load: async () => {
      const { SecurityScreen } = await import('../SecurityScreen');
      return () => <SecurityScreen />;
    },
  },
  {
    path: '/account',
    load: async () => {
      const { ProfileScreen } = await import('../ProfileScreen');
      return () => <ProfileScreen />;
    },
  },
  {
    path: '/account/password',
    load: async () => {
      const { ChangePasswordScreen } = await import('../ChangePasswordScreen');
      return () => <ChangePasswordScreen />;
    },
  },
  // Until the consoles are built, each staff home says so under the console menu.
  {
    path: '/operator',
    load: async () => {
      const { ConsoleHomePlaceholder } = await import('../RoleHomePlaceholder');
      return () => <ConsoleHomePlaceholder home="/operator" />;
    },
  },
  {
    path: '/vendor',
    load: async () => {
      const { ConsoleHomePlaceholder } = await import('../RoleHomePlaceholder');
      return () => <ConsoleHomePlaceholder home="/vendor" />;
    },
  },
  {
    path: '/office',
    load: async () => {
      const { ConsoleHomePlaceholder } = await import('../RoleHomePlaceholder');
      return () => <ConsoleHomePlaceholder home="/office" />;
    },
  },
  {
    path: '/admin',
    load: async () => {
      const { ConsoleHomePlaceholder } = await import('../RoleHomePlaceholder');
      return () => <ConsoleHomePlaceholder home="/admin" />;
    },
  },
];

/** Every location that no row matches. */
export const notFoundRoute: AppRoute = { path: '*', build: () => <NotFoundScreen /> };
