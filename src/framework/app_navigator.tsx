import { NavigationContainer, useIsFocused, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { concealedProps } from './concealed';
import { ErrorBoundary } from './error_hooks';
import { isLayerOpen } from './layers';
import { navigation, type AnyRoutes, type Navigation } from './navigation';
import { useFocusKept } from './page_focus';
import { PageTransitionScope } from './page_transition';
import type { RouteArgs, RouteDefinition } from './route_stack';

export type { RouteDefinition, RouteProps } from './route_stack';

const Stack = createStackNavigator();
const NO_ARGS: RouteArgs = Object.freeze({});

function RoutePage({ route, args }: { route: RouteDefinition; args: RouteArgs | undefined }) {
  useState(() => route.bindings?.());
  const Screen = route.component;
  return <Screen args={args ?? NO_ARGS} />;
}

/**
 * A page under another stays mounted, out of reach of the keyboard and screen readers; uncovered, it gives
 * the focus back to where it was.
 */
function PageCover({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const page = useRef<View>(null);
  useFocusKept(page, covered);
  return (
    <View ref={page} style={styles.fill} {...concealedProps(covered)}>
      {children}
    </View>
  );
}

/** The pages, out of reach while a dialog or the interstitial is open above them. */
const Pages = observer(function Pages({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...concealedProps(isLayerOpen())}>
      {children}
    </View>
  );
});

const DialogHost = observer(function DialogHost({ nav }: { nav: Navigation<AnyRoutes> }) {
  return (
    <>
      {nav.dialogs.value.map((d) => (
        <ErrorBoundary key={d.key} fallback={null}>
          {d.render((value) => nav.closeDialog(d.key, value))}
        </ErrorBoundary>
      ))}
    </>
  );
});

export interface AppNavigatorProps {
  routes: readonly RouteDefinition[];
  initialRoute: string;
  theme: Theme;
  title: string;
  nav?: Navigation<AnyRoutes>;
}

export function AppNavigator({ routes, initialRoute, theme, title, nav = navigation }: AppNavigatorProps) {
  const [linking] = useState<LinkingOptions<ReactNavigation.RootParamList>>(() => ({
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: Object.fromEntries(routes.map((r) => [r.name, r.path])) },
  }));
  useEffect(() => nav.setRoutes(routes), [nav, routes]);
  // The navigator handle is created once with the Navigation; only its identity is read here, never `.current`.
  const container = nav.container;
  return (
    <NavigationContainer
      // eslint-disable-next-line react-hooks/refs
      ref={container}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={() => nav.handleReady(initialRoute)}
      onStateChange={(state) => nav.handleState(state)}
    >
      {/* Dialogs render here, inside the container, so they read the navigator's theme like pages do. */}
      <Portal.Host>
        <Pages>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {routes.map((route) => (
              <Stack.Screen key={route.name} name={route.name} options={{ title: route.title, ...route.options }}>
                {(props) => (
                  // A page that fails to render is reported and left empty; the navigator goes on.
                  <ErrorBoundary>
                    <PageTransitionScope events={props.navigation} arriving={container.isReady()}>
                      <PageCover>
                        <RoutePage route={route} args={props.route.params as RouteArgs | undefined} />
                      </PageCover>
                    </PageTransitionScope>
                  </ErrorBoundary>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </Pages>
        {/* eslint-disable-next-line react-hooks/refs */}
        <DialogHost nav={nav} />
      </Portal.Host>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
