// The routes of the navigation stack and what each is given. Screens hand each other only
// positions and settings; everything shared lives in the store.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  WelcomScreen: undefined;
  HomeScreen: undefined;
  /** The reader, at a position of the store's feed. */
  DetailScreen: { index: number };
  AppInfo: undefined;
  Settings: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
