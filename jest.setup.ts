import 'react-native-gesture-handler/jestSetup';

import { setUpTests } from 'react-native-reanimated';

// Hoisted above the imports by babel-jest, so Reanimated loads against the mocked worklets.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();

// The device's key-value store is native; its in-memory stand-in keeps the same contract.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screen insets come from the device; the stand-in reports a frame without notches.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
