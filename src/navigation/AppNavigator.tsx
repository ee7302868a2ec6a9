import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';

import type { AppLinks, DiagnosticLog } from '../platform';
import { useAppRestart } from '../ui';
import { navigatorLinking, namedTop } from './addresses';
import { replayStackChange } from './routeEvents';
import type { NavigatorObserver, ObservedRoute, PageNavigator, UnnamedPage } from './types';

/** The stack screen that hosts every page without a route name. */
const UNNAMED_PAGE = '__page';

const NO_APP_LINKS: AppLinks = { initialLink: () => null, subscribe: () => () => {} };

/** How many pages that have left the stack stay at hand for the browser's forward button. */
const RECENT_PAGES = 32;

/**
 * The pages without a route name, by the id their screen carries: those on the stack, and the
 * last few that left it, which the browser's forward button may bring back.
 */
class PageRegistry {
  private readonly pages = new Map<string, UnnamedPage>();
  private readonly departed: string[] = [];
  private nextId = 0;

  add(page: UnnamedPage): string {
    const pageId = `page-${this.nextId++}`;
    this.pages.set(pageId, page);
    return pageId;
  }

  get(pageId: string): UnnamedPage | undefined {
    return this.pages.get(pageId);
  }

  /** The page is on the stack (again). */
  arrived(pageId: string): void {
    const index = this.departed.indexOf(pageId);
    if (index >= 0) this.departed.splice(index, 1);
  }

  /** The page has left the stack; it is forgotten once enough others have left after it. */
  left(pageId: string): void {
    this.departed.push(pageId);
    while (this.departed.length > RECENT_PAGES) this.pages.delete(this.departed.shift()!);
  }
}

type NavigatorEnvironment = Readonly<{
  routes: ReadonlyMap<string, ComponentType>;
  registry: PageRegistry;
  log: DiagnosticLog;
}>;

const EnvironmentContext = createContext<NavigatorEnvironment | null>(null);

const Stack = createNativeStackNavigator();

function UnnamedPageScreen() {
  const environment = useContext(EnvironmentContext);
  const navigation = useNavigation();
  const pageId = (useRoute().params as { pageId?: string } | undefined)?.pageId;
  const page = pageId === undefined ? undefined : environment?.registry.get(pageId);
  useEffect(() => {
    if (pageId === undefined || !environment) return undefined;
    environment.registry.arrived(pageId);
    return () => environment.registry.left(pageId);
  }, [environment, pageId]);
  // A page forgotten long ago (the browser's forward, far back): the page that opened it shows instead.
  useEffect(() => {
    if (!page && navigation.canGoBack()) navigation.goBack();
  }, [page, navigation]);
  return page ? <>{page.render()}</> : null;
}

function observedRoutes(state: NavigationState | PartialState<NavigationState> | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name === UNNAMED_PAGE ? undefined : route.name,
    fullScreen: true,
  }));
}

export type AppNavigatorProps = Readonly<{
  routes: ReadonlyMap<string, ComponentType>;
  initialRoute: string;
  observers: readonly NavigatorObserver[];
  navigatorRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  log: DiagnosticLog;
  /** Links of the app's scheme from other apps (the phone); none by default. */
  appLinks?: AppLinks;
  theme?: Theme;
  /** Screen titles by route name, and the app's title: the browser tab shows both. */
  titles?: ReadonlyMap<string, string>;
  appTitle?: string;
}>;

/** "ΑΓΓΕΛΙΕΣ RSS – Ορβέλια!"; the app's title alone where the screen has none of its own. */
export function tabTitle(screenTitle: string | undefined, appTitle: string): string {
  return screenTitle && screenTitle !== appTitle ? `${screenTitle} – ${appTitle}` : appTitle;
}

/** The page stack: one screen per activity route, plus the host of unnamed pages. */
export function AppNavigator({
  routes,
  initialRoute,
  observers,
  navigatorRef,
  log,
  appLinks = NO_APP_LINKS,
  theme,
  titles,
  appTitle = '',
}: AppNavigatorProps) {
  const environment = useMemo<NavigatorEnvironment>(
    () => ({ routes, registry: new PageRegistry(), log }),
    [routes, log],
  );
  const lastStack = useRef<ObservedRoute[]>([]);
  const onStackChanged = (state: NavigationState | undefined) => {
    const next = observedRoutes(state);
    replayStackChange(lastStack.current, next, observers);
    lastStack.current = next;
  };
  const linking = useMemo(
    () => navigatorLinking({ routes: routes.keys(), initialRoute, unnamedRoute: UNNAMED_PAGE }, appLinks),
    [routes, initialRoute, appLinks],
  );
  // A rebuilt app starts from its first page, not from the address or link that led to the failure.
  const rebuilt = (useAppRestart()?.generation ?? 0) > 0;
  const documentTitle = {
    formatter: () => {
      const route = namedTop(navigatorRef.getRootState(), UNNAMED_PAGE) ?? initialRoute;
      return tabTitle(titles?.get(route), appTitle);
    },
  };
  const screens = useMemo(
    () =>
      [...routes.entries()].map(([name, component]) => <Stack.Screen key={name} name={name} component={component} />),
    [routes],
  );
  return (
    <EnvironmentContext.Provider value={environment}>
      <NavigationContainer
        ref={navigatorRef}
        theme={theme ?? DarkTheme}
        linking={linking}
        initialState={rebuilt ? { routes: [{ name: initialRoute }] } : undefined}
        documentTitle={documentTitle}
        onReady={() => onStackChanged(navigatorRef.getRootState())}
        onStateChange={onStackChanged}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {screens}
          <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </EnvironmentContext.Provider>
  );
}

/** The navigator of the screen that calls it. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation();
  const environment = useContext(EnvironmentContext);
  if (!environment) throw new Error('usePageNavigator outside AppNavigator');
  return useMemo(
    () => ({
      pushNamed(route: string) {
        if (!environment.routes.has(route)) {
          environment.log.line(`No page has the route "${route}"; nothing opened`);
          return;
        }
        navigation.dispatch(StackActions.push(route));
      },
      pushPage(page: UnnamedPage) {
        const pageId = environment.registry.add(page);
        navigation.dispatch(StackActions.push(UNNAMED_PAGE, { pageId }));
      },
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }),
    [navigation, environment],
  );
}
