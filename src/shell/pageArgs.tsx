// What a routed page is built from, the readers of its arguments, and the helpers that make a route
// table row of a screen module.
import type { ComponentType, ReactNode } from 'react';
import type { Params } from 'react-router';
import type { AppStore } from '../app/appStore';
import { lazyModule } from '../app/lazyModule';
import { NotFoundScreen } from './NotFoundScreen';

/**
 * Rows that join the table on the first navigation under one of their prefixes: the staff consoles'
 * pages, so a visitor's start carries none of their rows.
 */
export interface LateRoutes {
  /** Locations that need the rows: a prefix itself or anything under it ("/admin", "/admin/users"). */
  readonly prefixes: readonly string[];
  readonly load: () => Promise<readonly AppRoute[]>;
}

/** Whether a location lies under one of the prefixes. */
export function underPrefix(location: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => location === prefix || location.startsWith(`${prefix}/`));
}

/** The navigation a page is built for: path parameters, query and the extra object. */
export interface PageArgs {
  readonly params: Readonly<Params<string>>;
  readonly query: URLSearchParams;
  /** The object passed along with the navigation, or undefined. */
  readonly extra: unknown;
}

/** Builds a page's screen from its navigation. */
export type PageBuilder = (args: PageArgs) => ReactNode;

/**
 * The permission section a page needs, fixed or read from its path parameters (a generic section
 * page's section depends on which section it shows); null needs none.
 */
export type RouteSection = string | ((params: Readonly<Params<string>>) => string | null);

/**
 * One row of the route table: a path pattern (":name" segments capture parameters) and its page,
 * either loaded on first use (`load`, the rule: it keeps the first chunk small) or built in. A row
 * with a `section` is opened only by a user who holds it; anyone else is led to their home.
 */
export type AppRoute = (
  | {
      readonly path: string;
      readonly load: () => Promise<PageBuilder>;
      /**
       * The page stays built, hidden, under the pages opened above it, and shows again as it was
       * left when they close (the visitor's home: five tabs are slow to tear down and build again).
       */
      readonly keep?: boolean;
      /**
       * Starts loading the page's data as the navigation starts, so its requests run while the page
       * is being built instead of after its first frame.
       */
      readonly warm?: (store: AppStore, args: PageArgs) => Promise<void>;
    }
  | { readonly path: string; readonly build: PageBuilder }
) & { readonly section?: RouteSection };

/** The row, opened only by users who hold the section. */
export function withSection(section: RouteSection, row: AppRoute): AppRoute {
  return { ...row, section };
}

/** A decimal whole number, or null for anything else (blanks, signs, fractions, too large). */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The path parameter "id" as a whole number, or null. */
export function pathId(args: PageArgs): number | null {
  return wholeNumber(args.params.id);
}

/** The query parameter "id" as a whole number, or null when missing or not a number. */
export function queryId(args: PageArgs): number | null {
  return wholeNumber(args.query.get('id'));
}

export interface ReviewArgs {
  readonly kind: string;
  readonly id: number;
  readonly name: string;
}

/** kind and name as texts ("" when missing), id as a whole number (0 when missing or not a number). */
export function reviewArgs(args: PageArgs): ReviewArgs {
  return {
    kind: args.query.get('kind') ?? '',
    id: queryId(args) ?? 0,
    name: args.query.get('name') ?? '',
  };
}

/** The extra object when it is of the wanted kind, else null. */
export function extraOf<T>(args: PageArgs, isKind: (value: unknown) => value is T): T | null {
  return isKind(args.extra) ? args.extra : null;
}

/**
 * A row whose page is loaded on first use: `page` picks from the loaded module how the page is built
 * from its navigation (`(m) => withPathId((id) => <m.StallScreen id={id} />)`).
 */
export function lazyPage<M>(
  path: string,
  load: () => Promise<M>,
  page: (module: M) => PageBuilder,
  options: { readonly keep?: boolean; readonly warm?: (module: M, store: AppStore, args: PageArgs) => void } = {},
): AppRoute {
  // Once loaded, the page is at hand: importing a loaded module again walks its whole graph in one
  // task per module, which between frames took a fifth of a second after a tap on a slow phone.
  const loaded = lazyModule(load);
  const built = lazyModule(async () => page(await loaded.load()));
  const { keep, warm } = options;
  return {
    path,
    load: built.load,
    ...(keep === true && { keep }),
    ...(warm && { warm: async (store: AppStore, args: PageArgs) => warm(await loaded.load(), store, args) }),
  };
}

/** A row whose screen takes no arguments: `lazyScreen('/help', () => import('…'), (m) => m.HelpScreen)`. */
export function lazyScreen<M>(
  path: string,
  load: () => Promise<M>,
  screen: (module: M) => ComponentType,
  warm?: (module: M, store: AppStore) => void,
): AppRoute {
  return lazyPage(
    path,
    load,
    (module) => {
      const Screen = screen(module);
      return () => <Screen />;
    },
    { ...(warm && { warm }) },
  );
}

/** A page whose path id must be a whole number; any other id shows the not-found page. */
export function withPathId(build: (id: number) => ReactNode): PageBuilder {
  return (args: PageArgs) => {
    const id = pathId(args);
    return id === null ? <NotFoundScreen /> : build(id);
  };
}
