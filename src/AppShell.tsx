// The app once start-up is done: the one store above the navigation stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeroHost } from '@/platform/HeroHost';
import { ToastHost } from '@/platform/ToastHost';
import { browserHistory } from '@/platform/browserHistory';
import type { RootStackParamList } from '@/routes';
import { AppInfo } from '@/screens/AppInfo';
import { CustomYotubePlayer } from '@/screens/CustomYotubePlayer';
import { DetailScreen } from '@/screens/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { SelectLanguage } from '@/screens/SelectLanguage';
import { Settings } from '@/screens/Settings';
import { WelcomScreen } from '@/screens/WelcomScreen';
import type { AppSettings } from '@/settings';
import type { LanguageCode } from '@/languageTable';
import { NewsProviderRoot } from '@/state/NewsProviderRoot';
import { SettingsContext } from '@/state/settingsContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  language: LanguageCode;
  settings: AppSettings;
  firstScreen: 'WelcomScreen' | 'HomeScreen';
};

export function AppShell({ language, settings, firstScreen }: Props) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SettingsContext.Provider value={settings}>
          <NewsProviderRoot language={language} siteUrl={settings.newsSiteUrl}>
            {/* The logo's flights and the toast draw over every screen. */}
            <HeroHost>
              <NavigationContainer
                linking={browserHistory}
                documentTitle={{ formatter: () => 'Brimora' }}
              >
                {/* Every route changes without an animation of its own. */}
                <Stack.Navigator
                  initialRouteName={firstScreen}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                >
                  <Stack.Screen name="WelcomScreen" component={WelcomScreen} />
                  <Stack.Screen name="HomeScreen" component={HomeScreen} />
                  <Stack.Screen name="DetailScreen" component={DetailScreen} />
                  <Stack.Screen name="AppInfo" component={AppInfo} />
                  <Stack.Screen name="Settings" component={Settings} />
                  <Stack.Screen name="SelectLanguage" component={SelectLanguage} />
                  <Stack.Screen name="CustomYotubePlayer" component={CustomYotubePlayer} />
                </Stack.Navigator>
              </NavigationContainer>
            </HeroHost>
            <ToastHost />
          </NewsProviderRoot>
        </SettingsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
