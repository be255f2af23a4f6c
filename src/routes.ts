// The routes of the navigation stack and what each is given. Screens hand each other only
// positions and settings; everything shared lives in the store. Features name the routes they
// open; the app shell binds each route to its screen.
import type { PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  WelcomScreen: undefined;
  HomeScreen: undefined;
  /** The reader, at a position of the store's feed, or of the saved stories. */
  DetailScreen: { index: number; saved?: boolean };
  /** The stories saved for later. */
  SavedList: undefined;
  AppInfo: undefined;
  Settings: undefined;
  /** `currentLanguage` is the code in use when the screen opened; "" on a first run. */
  SelectLanguage: { fromSettings: boolean; currentLanguage: string };
  /** The player, for a channel's video id (null: the channel gave none), under its name. */
  CustomYotubePlayer: { id: string | null; name?: string };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Where each screen stands in a browser's address bar. */
export const routePaths: PathConfigMap<RootStackParamList> = {
  HomeScreen: '',
  WelcomScreen: 'welcome',
  DetailScreen: 'story',
  SavedList: 'saved',
  AppInfo: 'about',
  Settings: 'settings',
  SelectLanguage: 'language',
  CustomYotubePlayer: 'live',
};
