import 'react-native-gesture-handler/jestSetup';

import { MaterialIcons } from '@expo/vector-icons';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { nodeFetch } from './test/nodeFetch';

// Hoisted above the imports by babel-jest, so Reanimated loads against the mocked worklets.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();

// React Native's stand-in device has its text set to twice the default size (font scale 2).
// The screens are tested at the default, as a phone comes; a test that wants another sets it.
const atDefaultTextSize = (size: { fontScale: number }) => ({ ...size, fontScale: 1 });
Dimensions.set({
  window: atDefaultTextSize(Dimensions.get('window')),
  screen: atDefaultTextSize(Dimensions.get('screen')),
});

// The whole suite runs its screens in parallel workers; on a busy machine a list's later render
// batches and a local server's answers take well over the one-second default to arrive.
configure({ asyncUtilTimeout: 10_000 });

// Called by the test environment (test/screenTestEnvironment.js) as soon as a test's body ends.
(globalThis as { unmountScreens?: () => Promise<void> }).unmountScreens = cleanupAsync;

// The icon font is an asset that the font loader of the tests loads at once; loaded before the
// screens mount, no icon redraws itself after its first draw.
beforeAll(() => MaterialIcons.loadFont());

// The device's key-value store is native; its in-memory stand-in keeps the same contract.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network's state is native; the library's stand-in answers nothing until a test says so.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Screen insets come from the device; the stand-in reports a frame without notches.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The Google Fonts service is out of reach in tests: asking it fails at once, as offline.
// Everything else goes over real HTTP (the device's own fetch is a native module).
const GOOGLE_FONTS = /^https:\/\/fonts\.(googleapis|gstatic)\.com\//;
globalThis.fetch = ((
  input: string | URL,
  init?: { headers?: Record<string, string>; signal?: AbortSignal | null },
) =>
  GOOGLE_FONTS.test(String(input))
    ? Promise.reject(new TypeError('Network request failed'))
    : nodeFetch(input, init)) as typeof fetch;

// The web view is a native module: in tests it is a plain view that keeps the props it was
// given, so a test can read what page it holds and which addresses it lets through.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
