import type { DataSaver } from '@/provider/provider';
import type { DisplayChoices } from '@/state/displayPreferences';

import { type DevicePreferences, startUp } from './startUp';

type Kept = {
  language?: 'hi';
  dataSaver?: DataSaver;
  display?: Partial<DisplayChoices>;
};

/** The device's preferences as a record: what start-up finds, and every write after. */
function devicePreferences(kept: Kept = {}) {
  const writes: unknown[] = [];
  const preferences: DevicePreferences = {
    readLanguage: () => Promise.resolve(kept.language ?? null),
    readDataSaver: () => Promise.resolve(kept.dataSaver ?? null),
    readDisplay: () => Promise.resolve(kept.display ?? {}),
    writeLanguage: async (code) => void writes.push({ language: code }),
    writeDataSaver: async (mode) => void writes.push({ dataSaver: mode }),
    writeDisplay: async (choices) => void writes.push(choices),
  };
  return { preferences, writes };
}

const options = { siteUrl: 'http://127.0.0.1:9' };

describe('start-up', () => {
  it.each([
    ['nothing is kept', {}, 'WelcomScreen', 'te'],
    ['a language is kept', { language: 'hi' }, 'HomeScreen', 'hi'],
  ] as const)('when %s (%j), opens %s with the store in "%s"', async (_, kept, first, language) => {
    const running = await startUp(devicePreferences(kept).preferences, options);
    expect(running?.firstScreen).toBe(first);
    expect(running?.store.language).toBe(language);
  });

  it.each<[string, Kept, DataSaver, DisplayChoices]>([
    ['the defaults when nothing is kept', {}, 'always', { textSize: 'default', theme: 'system' }],
    [
      'the choices kept',
      { dataSaver: 'never', display: { textSize: 'large', theme: 'dark' } },
      'never',
      { textSize: 'large', theme: 'dark' },
    ],
    [
      'the default for a choice not kept',
      { display: { theme: 'light' } },
      'always',
      {
        textSize: 'default',
        theme: 'light',
      },
    ],
  ])('starts with %s, writing nothing back', async (_, kept, dataSaver, display) => {
    const { preferences, writes } = devicePreferences(kept);
    const running = await startUp(preferences, options);
    expect(running?.store.dataSaver).toBe(dataSaver);
    expect(running?.display.current).toEqual(display);
    expect(writes).toEqual([]);
  });

  it('keeps every later choice through the same preferences', async () => {
    const { preferences, writes } = devicePreferences();
    const running = await startUp(preferences, options);
    running?.store.changeLanguage('en');
    running?.store.setDataSaver('wifi');
    running?.display.chooseTheme('dark');
    expect(writes).toEqual([
      { language: 'en' },
      { dataSaver: 'wifi' },
      { textSize: 'default', theme: 'dark' },
    ]);
  });

  it('makes nothing for an app that went while it read', async () => {
    expect(await startUp(devicePreferences().preferences, options, () => true)).toBeNull();
  });
});
