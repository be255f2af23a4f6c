import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePreferences, getlang, readDataSaver, readDisplay } from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('the device preferences', () => {
  // The keys and values of earlier versions: a phone updated keeps what it held.
  it('keeps every choice under its own key, as a plain text', async () => {
    await devicePreferences.writeLanguage('ml');
    await devicePreferences.writeDataSaver('wifi');
    await devicePreferences.writeDisplay({ textSize: 'largest', theme: 'dark' });
    const keys = ['lang', 'dataSaver', 'textSize', 'theme'];
    expect(await AsyncStorage.multiGet(keys)).toEqual([
      ['lang', 'ml'],
      ['dataSaver', 'wifi'],
      ['textSize', 'largest'],
      ['theme', 'dark'],
    ]);
  });

  it('reads back what an earlier version kept', async () => {
    await AsyncStorage.multiSet([
      ['lang', 'bn'],
      ['dataSaver', 'never'],
      ['textSize', 'small'],
      ['theme', 'light'],
    ]);
    expect(await getlang()).toBe('bn');
    expect(await readDataSaver()).toBe('never');
    expect(await readDisplay()).toEqual({ textSize: 'small', theme: 'light' });
  });

  it.each([
    ['nothing', null],
    ['the old sentinel', '-1'],
    ['a name, not a code', 'Hindi'],
  ])('finds no language where %s is kept', async (_, value) => {
    if (value !== null) await AsyncStorage.setItem('lang', value);
    expect(await getlang()).toBeNull();
  });

  it('finds no choice it does not know, and leaves it out', async () => {
    await AsyncStorage.multiSet([
      ['dataSaver', 'sometimes'],
      ['textSize', 'huge'],
      ['theme', 'dark'],
    ]);
    expect(await readDataSaver()).toBeNull();
    expect(await readDisplay()).toEqual({ theme: 'dark' });
  });

  it('finds nothing kept when the device cannot read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    try {
      expect(await Promise.all([getlang(), readDataSaver(), readDisplay()])).toEqual([
        null,
        null,
        {},
      ]);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
