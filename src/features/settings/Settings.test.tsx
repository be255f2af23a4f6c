import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';

import { pressSystemBack, routeNames, settle } from '@test/navigationProbe';
import { renderApp, startSite } from '@test/renderApp';

// The in-app browser is a native module.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = jest.mocked(WebBrowser.openBrowserAsync);
const linking = () => jest.mocked(Linking.openURL);

let close: (() => Promise<void>) | undefined;
beforeEach(() => {
  browser.mockReset().mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  linking().mockReset().mockResolvedValue(true);
});
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function openSettings(language: 'en' | 'hi' = 'en') {
  const { site } = await startSite();
  close = () => site.close();
  const app = renderApp({ site: site, language });
  await screen.findByTestId('news-card-0');
  fireEvent.press(screen.getByTestId('settings-button'));
  await settle();
  return app;
}

const ROWS = [
  ['settings-change-language', 'Change Language', '#4CAF50', 'abc'],
  ['settings-rate', 'Rate Us', '#F44336', 'star'],
  ['settings-feedback', 'Feedback', '#2196F3', 'rate-review'],
  ['settings-privacy', 'Privacy Policy', '#FF9800', 'note'],
  ['settings-developer', 'About Developer', '#9C27B0', 'logo-dev'],
] as const;

describe('the settings screen', () => {
  it('lists under its title the five rows in order, each in its colour with its icon, then the rows the app adds', async () => {
    await openSettings();
    const menu = screen.getByTestId('settings-screen');
    expect(within(menu).getByText('SETTINGS')).toBeTruthy();
    expect(
      within(menu)
        .getAllByTestId(/^settings-/)
        .map((node) => node.props.testID),
    ).toEqual([
      'settings-screen',
      'settings-back',
      ...ROWS.map(([testID]) => testID),
      'settings-text-size',
      'settings-theme',
      'settings-data-saver',
      'settings-cancel',
    ]);
    for (const [testID, label, color, icon] of ROWS) {
      const row = screen.getByTestId(testID);
      expect(row.props.accessibilityLabel).toBe(label);
      expect(within(row).getByText(label)).toBeTruthy();
      expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(color);
      expect(within(row).UNSAFE_getByType(Icon).props).toEqual(
        expect.objectContaining({ name: icon, color: 'white' }),
      );
    }
  });

  it.each([
    ['settings-rate', 'an app', 'market://details?id=com.brimora.app'],
    ['settings-feedback', 'an app', 'mailto:feedback@brimora.example'],
    ['settings-privacy', 'the in-app browser', 'https://brimora.example/privacy'],
    ['settings-developer', 'an app', 'https://brimora.example/'],
  ])('%s opens in %s the address %s', async (testID, where, url) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(testID));
    const inApp = where === 'the in-app browser';
    expect(browser.mock.calls).toEqual(inApp ? [[url]] : []);
    expect(linking().mock.calls).toEqual(inApp ? [] : [[url]]);
    expect(routeNames()).toEqual(['HomeScreen', 'Settings']);
  });

  it("opens the store's web page in the in-app browser when no store app takes its address", async () => {
    await openSettings();
    linking().mockRejectedValue(new Error('No Activity found to handle Intent'));
    fireEvent.press(screen.getByTestId('settings-rate'));
    await settle();
    expect(linking().mock.calls).toEqual([['market://details?id=com.brimora.app']]);
    expect(browser.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=com.brimora.app'],
    ]);
  });

  it('stays as it was when no app can open a link', async () => {
    await openSettings();
    linking().mockRejectedValue(new Error('No Activity found to handle Intent'));
    fireEvent.press(screen.getByTestId('settings-rate'));
    await settle();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    expect(linking()).toHaveBeenLastCalledWith('mailto:feedback@brimora.example');
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('settings-back'))],
    ['the red cancel button', () => fireEvent.press(screen.getByTestId('settings-cancel'))],
    ['the system back action', pressSystemBack],
  ])('closes with %s and returns to the tab', async (_, leave) => {
    await openSettings();
    leave();
    await settle();
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(screen.getByTestId('tab-heading')).toHaveTextContent('Latest News');
  });

  it('opens the language screen for the language in use, above itself', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-change-language'));
    await settle();
    expect(routeNames()).toEqual(['HomeScreen', 'Settings', 'SelectLanguage']);
    expect(screen.getByTestId('lang-back')).toBeTruthy();
  });
});

describe('the data saver row', () => {
  const checked = () =>
    (['always', 'wifi', 'never'] as const).filter(
      (mode) => screen.getByTestId(`data-saver-${mode}`).props.accessibilityState?.checked,
    );

  it('offers pictures always, on Wi-Fi only or never, and keeps the choice', async () => {
    const { store } = await openSettings();
    fireEvent.press(screen.getByTestId('settings-data-saver'));
    expect(checked()).toEqual(['always']);
    const never = screen.getByTestId('data-saver-never');
    expect(never.props).toMatchObject({ role: 'radio', accessibilityLabel: 'No pictures' });
    fireEvent.press(never);
    expect(checked()).toEqual(['never']);
    expect(store.dataSaver).toBe('never');
    expect(await AsyncStorage.getItem('dataSaver')).toBe('never');
    fireEvent.press(screen.getByTestId('data-saver-wifi'));
    expect(store.dataSaver).toBe('wifi');
    expect(await AsyncStorage.getItem('dataSaver')).toBe('wifi');
  });

  it("speaks the feed's language, as the app's own row", async () => {
    await openSettings('hi');
    const row = screen.getByTestId('settings-data-saver');
    expect(row).toHaveTextContent(/डेटा सेवर/);
    expect(row.props.accessibilityLanguage).toBe('hi');
    fireEvent.press(row);
    expect(screen.getByTestId('data-saver-wifi').props.accessibilityLabel).toBe(
      'सिर्फ़ वाई-फ़ाई पर तस्वीरें',
    );
  });
});
