// The app once start-up is done: the one store above the navigation stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/routes';
import { AppInfo } from '@/screens/AppInfo';
import { DetailScreen } from '@/screens/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { Settings } from '@/screens/Settings';
import { WelcomScreen } from '@/screens/WelcomScreen';
import type { LanguageCode } from '@/specify';
import { NewsProviderRoot } from '@/state/NewsProviderRoot';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  language: LanguageCode;
  siteUrl: string;
  firstScreen: 'WelcomScreen' | 'HomeScreen';
};

export function AppShell({ language, siteUrl, firstScreen }: Props) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NewsProviderRoot language={language} siteUrl={siteUrl}>
          <NavigationContainer documentTitle={{ formatter: () => 'Brimora' }}>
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
            </Stack.Navigator>
          </NavigationContainer>
        </NewsProviderRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
