// The phone's own settings as screen tests change them: its colour scheme and its text size,
// both of which the app follows while it runs.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

type Scheme = 'light' | 'dark' | null;

// React Native's jest preset stands a mock in for useColorScheme that always answers "light".
const useColorScheme = jest.requireMock<{ default: jest.Mock<Scheme, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * From now on the system reports `initial` as its scheme; `setScheme` changes it as the
 * phone's settings would, and whatever follows it redraws.
 */
export function followSystemScheme(initial: Scheme) {
  scheme = initial;
  useColorScheme.mockImplementation(() => useSyncExternalStore(subscribe, () => scheme));
  return {
    setScheme(next: Scheme) {
      scheme = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/** The preset's system again: always light. */
export function resetSystemLook(): void {
  useColorScheme.mockImplementation(() => 'light');
  setSystemFontScale(1);
}

/** The phone's text size, as a factor of its default. */
export function setSystemFontScale(fontScale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}
