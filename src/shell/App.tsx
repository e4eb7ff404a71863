import './gestureHandler';
import { lazy, Suspense, type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { NavigationContainer, createNavigationContainerRef, type DocumentTitleOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { backKey } from '@platform/back';
import { keepLaunchAddress } from '@platform/notifications/launchAddress';
import { display } from '@platform/display';
import { offline } from '@platform/offline';
import { SingleTabGate } from '../database/SingleTabGate';
import { routeOrder, type RootStackParamList, type RouteName } from '../navigation/routes';
import { linking } from './linking';
import { preloadReaders } from '../content/ContentService';
import { preloadBulkDownloadPanel } from '../ui/downloadAllPanel';
import { ListWarmUp } from './ListWarmUp';
import { loadInterfaceLanguage } from '../i18n/Localization';
import { prefetchScreens } from './prefetchScreens';
import { screens } from './screens';
import { appName } from '../prefs/Preferences';
import { loadDialogHost } from './laterParts';
import { loadNativeLanguageQuestion } from '../settings/nativeLanguageQuestionLoader';

// Screens are plain views: the navigation library's native screen containers stay off.
enableScreens(false);
// Kept before the navigator rewrites the address: a notification pressed while no page was open is named in it.
keepLaunchAddress();
// Before any screen asks for its code: the code the screens share comes first.
offline.loadSharedCodeFirst();

const Stack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The browser tab shows the screen's own title (its frame hands it to the navigator), never a route name; a
 * screen without one shows the app's name.
 */
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' && options.title !== '' ? options.title : appName),
};

/**
 * No navigator header: screens draw their own. The "float" mode (nothing floats without a header) keeps each
 * screen within the window on the web; otherwise the stack lets the top screen grow past the window for the page
 * to scroll, which it cannot (the page itself never scrolls), and a screen's own scroll view never scrolls.
 */
const stackScreenOptions = { headerShown: false, headerMode: 'float' } as const;

/**
 * The window before the safe-area provider has measured it: what the phone reports at launch, else (the web) the
 * window without insets. Without it the provider draws nothing until its first measurement, a frame later.
 */
function startMetrics(): Metrics {
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, ...display.windowSize() }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The native-language question, which the settings screen shows in its row; a failed load is tried on use. */
function preloadNativeLanguageQuestion(): Promise<void> {
  return loadNativeLanguageQuestion().then(
    () => undefined,
    () => undefined,
  );
}

/** The Vietnamese texts, so that choosing Vietnamese later shows it at once; a failed load is tried on use. */
function preloadVietnamese(): Promise<void> {
  return loadInterfaceLanguage('vn').catch(() => undefined);
}

/**
 * Once the first screen is up: the offline worker's install fetches the whole build, which must not hold it up,
 * and the other screens' code comes in while the device is idle, so each section opens at once. The Vietnamese
 * texts (small) and the content readers come first: every screen past Home reads its documents with them.
 */
function afterFirstScreen(): void {
  void offline.enable();
  prefetchScreens([{ preload: preloadVietnamese }, { preload: preloadReaders }, { preload: preloadBulkDownloadPanel }, { preload: preloadNativeLanguageQuestion }, ...Object.values(screens)]);
}

// Nothing asks for an alert, a sheet or a toast before the first screen is up; one asked for sooner waits in the
// queue and shows once the layer comes. Should its code not come, the app goes on without the layer this run.
const DialogHost = lazy((): Promise<{ default: ComponentType }> =>
  loadDialogHost().then(
    (host) => ({ default: host }),
    () => ({ default: NoDialogLayer }),
  ),
);

function NoDialogLayer() {
  return null;
}

/** One route of the stack with its own screen, typed for that route. */
function stackScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

export function App() {
  useEffect(() => {
    const canGoBack = () => navigationRef.isReady() && navigationRef.canGoBack();
    backKey.setNavigatorBack(() => {
      if (!canGoBack()) return false;
      navigationRef.goBack();
      return true;
    }, canGoBack);
  }, []);
  const routes = useMemo(() => routeOrder.map(stackScreen), []);
  const metrics = useMemo(() => startMetrics(), []);
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  const onReady = useCallback(() => {
    setFirstScreenUp(true);
    afterFirstScreen();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SingleTabGate>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} onReady={onReady}>
          <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
            {routes}
          </Stack.Navigator>
        </NavigationContainer>
      </SingleTabGate>
      <ListWarmUp />
      {firstScreenUp && (
        <Suspense fallback={null}>
          <DialogHost />
        </Suspense>
      )}
    </SafeAreaProvider>
  );
}
