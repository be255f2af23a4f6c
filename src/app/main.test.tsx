import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { PREFERENCE_READ_MS } from '@/platform/preferences';

import { MyApp } from './main';

describe('start-up', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows the spinner until the stored language is read', async () => {
    await AsyncStorage.setItem('lang', 'hi');
    render(<MyApp />);
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(await screen.findByText('ताज़ा खबर')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored value is not a language code', 'Hindi'],
    ['the stored value is the sentinel', '-1'],
  ])('greets a first run when %s', async (_, value) => {
    if (value !== undefined) await AsyncStorage.setItem('lang', value);
    render(<MyApp />);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it('greets a first run when the preference store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<MyApp />);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it('greets a first run when the preference store never answers, once its time is up', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
      render(<MyApp />);
      await act(() => jest.advanceTimersByTimeAsync(PREFERENCE_READ_MS - 1));
      expect(screen.getByTestId('startup-spinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
