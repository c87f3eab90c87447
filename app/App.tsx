import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KitProvider } from '@/components/kit';

import { ScreenFocusHeader, ScreenFocusLayer } from './components/ScreenFocusLayer';
import { applyStoredLogin, createAction } from './globals';
import { kitNotifier } from './kitNotifier';
import { loginAtStart, readLoginAtStart, type StartRead, subscribeLoginAtStart } from './loginAtStart';
import LeftAppPage from './pages/shell/LeftAppPage';
import { RecoveryBoundary } from './pages/shell/RecoveryBoundary';
import { hasLeftApp, subscribeAppLeft } from './platform/appExit';
import { afterFirstPaint } from './platform/firstPaint';
import { releaseFontWarmup } from './platform/fontWarmup';
import { releaseSplashScreen } from './platform/splashScreen';
import { initialRouteName, routeTable, type RootStackParamList } from './routes';
import { installNotifier } from './services/notifier';
import { setAppNavigation } from './sessionStore';
import { buildAppStore } from './store';

const Stack = createStackNavigator<RootStackParamList>();

// Until a screen hands in its own handle (appInitData), the container's ref is the app's handle.
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// On the web the address follows the top screen so the browser's back button works, but a reload
// starts the app afresh at the home page (screens take whole records as parameters, which an address
// cannot carry). Only the start placeholder can be opened by its address.
interface NestedRoute {
  name?: string;
  state?: { index?: number; routes: NestedRoute[] };
}

const linking: LinkingOptions<object> = {
  prefixes: [],
  getStateFromPath: (path) => (/^\/?Home\/?(\?.*)?$/.test(path) ? { routes: [{ name: 'Home' }] } : undefined),
  getPathFromState: (state) => {
    let route: NestedRoute | undefined = state.routes[state.index ?? state.routes.length - 1];
    while (route?.state) route = route.state.routes[route.state.index ?? 0];
    return '/' + (route?.name ?? '');
  },
};

// "navigate" to a route already in the stack returns to it and drops the screens above (the program
// returns home that way); React Navigation 7 would push a second copy unless asked to pop.
type StackRouter<Action extends NavigationAction> = Router<StackNavigationState<RootStackParamList>, Action>;

function returnToExisting<Action extends NavigationAction>(original: StackRouter<Action>): Partial<StackRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      const next =
        action.type === 'NAVIGATE' && action.payload ? ({ ...action, payload: { ...action.payload, pop: true } } as Action) : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

// Without metrics to start from, the provider draws nothing until it has measured the insets, and
// the first screen waits a task and a second render for it. A browser has none to offer at start:
// the window's size and no insets, corrected by the provider's own measure where a display has some.
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function startApp(stored: StartRead) {
  installNotifier(kitNotifier);
  setAppNavigation(navigationRef);
  const store = buildAppStore();
  // In the Store before the first screen is drawn: the home page starts with the right login.
  applyStoredLogin(stored, store.dispatch);
  store.dispatch(createAction('app/updateState')({ agreementModal: stored.agreementDue }));
  return store;
}

export default function App() {
  const stored = useSyncExternalStore(subscribeLoginAtStart, loginAtStart, loginAtStart);
  useEffect(() => void readLoginAtStart(), []);
  // Nothing is drawn until the stored login is read; on phones the splash screen stays up meanwhile.
  if (!stored) return null;
  return <StartedApp stored={stored} />;
}

function StartedApp({ stored }: { stored: StartRead }) {
  const [store] = useState(() => startApp(stored));
  useEffect(releaseSplashScreen, []);
  const left = useSyncExternalStore(subscribeAppLeft, hasLeftApp, hasLeftApp);
  useEffect(() => afterFirstPaint(releaseFontWarmup), []);
  if (left) return <LeftAppPage />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => 'Karvelo' }}>
          <KitProvider>
            <RecoveryBoundary>
              <Stack.Navigator
                initialRouteName={initialRouteName}
                UNSTABLE_router={returnToExisting}
                screenLayout={({ children }) => <ScreenFocusLayer>{children}</ScreenFocusLayer>}
                screenOptions={{
                  headerBackTitle: '返回',
                  headerBackButtonDisplayMode: Platform.OS === 'web' ? 'default' : undefined,
                  headerTitleAlign: 'center',
                  header: (props) => <ScreenFocusHeader {...props} />,
                  // On the web the stack would otherwise let a screen grow with its content and leave the
                  // scrolling to the page body, which the app keeps fixed: screens scroll by themselves.
                  ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : null),
                }}>
                {routeTable.map((route) => (
                  <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
                ))}
              </Stack.Navigator>
            </RecoveryBoundary>
          </KitProvider>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
