import './gestureHandler';
import { useEffect, useMemo } from 'react';
import { NavigationContainer, createNavigationContainerRef, type DocumentTitleOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { backKey } from '@platform/back';
import { DialogHost } from '@platform/dialogs/DialogHost';
import { SingleTabGate } from '../store/SingleTabGate';
import { routeOrder, type RootStackParamList, type RouteName } from '../navigation/routes';
import { screens } from './screens';
import { createAppStore } from '../state/store';
import { appName } from '../prefs/Preferences';

// Screens are plain views: the navigation library's native screen containers stay off.
enableScreens(false);

const Stack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const appStore = createAppStore();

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

/** One route of the stack with its own screen, typed for that route. */
function stackScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

export function App() {
  useEffect(() => {
    backKey.setNavigatorBack(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, []);
  const routes = useMemo(() => routeOrder.map(stackScreen), []);
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <SingleTabGate>
          <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
            <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
              {routes}
            </Stack.Navigator>
          </NavigationContainer>
        </SingleTabGate>
        <DialogHost />
      </SafeAreaProvider>
    </Provider>
  );
}
