import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export type PageAddressTable = Readonly<{
  /** Every route name of the page stack that has an address of its own. */
  routes: Iterable<string>;
  /** The first page: it lives at "/" and sits under every page restored from an address. */
  initialRoute: string;
  /** The stack screen of pages without a name: they share the address of the page that opened them. */
  unnamedRoute: string;
}>;

/** "/rss_1635627398_c8cb3d3c1b" → "rss_1635627398_c8cb3d3c1b"; the first page is "" (the site root). */
export function pathOfRoute(route: string, initialRoute: string): string {
  return route === initialRoute ? '' : route.replace(/^\/+/, '');
}

/**
 * The stack as far as its topmost named page: a page without a name has no address, so the
 * address bar shows the page that opened it, and a reload brings that page back.
 */
export function namedPrefix<S extends AnyState>(state: S, unnamedRoute: string): S {
  const focused = state.index ?? state.routes.length - 1;
  let top = focused;
  while (top > 0 && state.routes[top]?.name === unnamedRoute) top--;
  return top === focused ? state : ({ ...state, routes: state.routes.slice(0, top + 1), index: top } as S);
}

/** The route name of the page whose title and address stand for the top of the stack. */
export function namedTop(state: AnyState | undefined, unnamedRoute: string): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const prefix = namedPrefix(state, unnamedRoute);
  const name = prefix.routes[prefix.index ?? prefix.routes.length - 1]?.name;
  return name === unnamedRoute ? undefined : name;
}

/** Addresses of the named pages for the browser's address bar, history and reloads. */
export function pageLinking(table: PageAddressTable): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const route of table.routes) screens[route] = pathOfRoute(route, table.initialRoute);
  // The route names come from the configuration, not from a static param list.
  const config = {
    initialRouteName: table.initialRoute,
    screens,
  } as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'];
  return {
    prefixes: [],
    config,
    getPathFromState: (state, options) => getPathFromState(namedPrefix(state as AnyState, table.unnamedRoute), options),
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      // An address no page has (a stale bookmark) opens the first page, as "/" does.
      return state && state.routes.every((route) => route.name in screens) ? state : undefined;
    },
  };
}
