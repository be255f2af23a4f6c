// The routes of the navigation stack and what each is given. Screens hand each other only
// positions and settings; everything shared lives in the store.
export type RootStackParamList = {
  WelcomScreen: undefined;
  HomeScreen: undefined;
};
