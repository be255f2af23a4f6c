// The app once start-up is done: the one store above the navigation stack.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config';
import { HomeScreen } from '@/features/home/HomeScreen';
import { SelectLanguage } from '@/features/intro/SelectLanguage';
import { WelcomScreen } from '@/features/intro/WelcomScreen';
import { CustomYotubePlayer } from '@/features/liveTv/CustomYotubePlayer';
import { YoutubelistScreen } from '@/features/liveTv/YoutubelistScreen';
import { Brieflet } from '@/features/news/Brieflet';
import { DetailScreen } from '@/features/reader/DetailScreen';
import { SavedList } from '@/features/saved/SavedList';
import { AppInfo } from '@/features/settings/AppInfo';
import { Settings } from '@/features/settings/Settings';
import { browserHistory } from '@/platform/browserHistory';
import { devicePreferences } from '@/platform/preferences';
import type { NewsProvider } from '@/provider/provider';
import { routePaths, type RootStackParamList } from '@/routes';
import { ConfigContext } from '@/state/configContext';
import { DisplayPreferences } from '@/state/displayPreferences';
import { NewsProviderRoot } from '@/state/NewsProviderRoot';
import { HeroHost } from '@/ui/hero/HeroHost';
import { ToastHost } from '@/ui/ToastHost';

import { DisplayRoot } from './DisplayRoot';
import { useDeviceWatch } from './useDeviceWatch';
import { WidgetWordsRoot } from './WidgetWordsRoot';

const Stack = createNativeStackNavigator<RootStackParamList>();
const linking = browserHistory(routePaths);

// The home screen switches between the two tabs; the tabs meet it here, not by importing it.
const Home = () => <HomeScreen newsTab={<Brieflet />} tvTab={<YoutubelistScreen />} />;

type Props = {
  /** The app's one store; the shell releases it when it goes. */
  store: NewsProvider;
  config: AppConfig;
  firstScreen: 'WelcomScreen' | 'HomeScreen';
  /** The text size and theme, as stored; by default the defaults, stored on a change. */
  display?: DisplayPreferences;
  /** For whoever must move the stack from outside (a test). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

export function AppShell({ store, config, firstScreen, display, navigationRef }: Props) {
  useDeviceWatch(store);
  const [preferences] = useState(() => display ?? new DisplayPreferences({}, devicePreferences));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <DisplayRoot preferences={preferences}>
          <ConfigContext.Provider value={config}>
            <NewsProviderRoot store={store}>
              <WidgetWordsRoot>
                {/* The logo's flights and the toast draw over every screen. */}
                <HeroHost>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    documentTitle={{ formatter: () => 'Brimora' }}
                  >
                    {/* Every route changes without an animation of its own. */}
                    <Stack.Navigator
                      initialRouteName={firstScreen}
                      screenOptions={{ headerShown: false, animation: 'none' }}
                    >
                      <Stack.Screen name="WelcomScreen" component={WelcomScreen} />
                      <Stack.Screen name="HomeScreen" component={Home} />
                      <Stack.Screen name="DetailScreen" component={DetailScreen} />
                      <Stack.Screen name="SavedList" component={SavedList} />
                      <Stack.Screen name="AppInfo" component={AppInfo} />
                      <Stack.Screen name="Settings" component={Settings} />
                      <Stack.Screen name="SelectLanguage" component={SelectLanguage} />
                      <Stack.Screen name="CustomYotubePlayer" component={CustomYotubePlayer} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </HeroHost>
                <ToastHost />
              </WidgetWordsRoot>
            </NewsProviderRoot>
          </ConfigContext.Provider>
        </DisplayRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
