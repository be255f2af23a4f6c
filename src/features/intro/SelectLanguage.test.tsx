import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { languageCodes } from '@/languages';
import { NewsProvider } from '@/provider/provider';
import * as toast from '@/ui/ToastHost';

import { pressSystemBack, routeNames, settle } from '@test/navigationProbe';
import { renderApp, startSite } from '@test/renderApp';

const YELLOW = '#FFFF00';
const RED = '#F44336';

/** The two marks a language button can carry. */
function marks(code: string) {
  const button = screen.getByTestId(`lang-${code}`);
  const box = StyleSheet.flatten(button.props.style);
  const label = StyleSheet.flatten(within(button).getByText(/./).props.style);
  return {
    yellow: box.backgroundColor === YELLOW,
    red: label.color === RED && String(box.boxShadow).includes('244, 67, 54'),
  };
}
const marked = (mark: 'yellow' | 'red') => languageCodes.filter((code) => marks(code)[mark]);

let close: (() => Promise<void>) | undefined;
beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  await close?.();
  close = undefined;
  jest.restoreAllMocks();
});

async function openSite() {
  const started = await startSite();
  close = () => started.site.close();
  return started;
}

describe('the language screen on a first run', () => {
  it('moves the yellow mark with each pick and redraws nothing for a second tap on the pick', async () => {
    let commits = 0;
    renderApp({
      language: 'te',
      firstScreen: 'WelcomScreen',
      wrapper: ({ children }) => (
        <Profiler id="app" onRender={() => (commits += 1)}>
          {children}
        </Profiler>
      ),
    });
    fireEvent.press(screen.getByTestId('welcome-next'));
    await settle();
    expect(screen.getByTestId('select-logo')).toBeTruthy();
    expect(screen.queryByTestId('lang-back')).toBeNull();
    expect(marked('red')).toEqual([]);
    expect(marked('yellow')).toEqual([]);
    expect(screen.queryByTestId('lang-ok')).toBeNull();

    fireEvent.press(screen.getByTestId('lang-te'));
    await settle();
    expect(marked('yellow')).toEqual(['te']);
    expect(screen.getByTestId('lang-ok')).toBeTruthy();

    const before = commits;
    fireEvent.press(screen.getByTestId('lang-te'));
    await settle();
    expect(commits).toBe(before);

    fireEvent.press(screen.getByTestId('lang-hi'));
    expect(marked('yellow')).toEqual(['hi']);
  });

  it('confirms in order (toast, store, preference) and leaves the home screen alone', async () => {
    const { site, requests } = await openSite();
    const shown = jest.spyOn(toast, 'showToast');
    const changed = jest.spyOn(NewsProvider.prototype, 'changeLanguage');
    renderApp({ site: site, language: 'te', firstScreen: 'WelcomScreen' });
    fireEvent.press(screen.getByTestId('welcome-next'));
    fireEvent.press(screen.getByTestId('lang-en'));
    fireEvent.press(screen.getByTestId('lang-ok'));

    const stored = jest.mocked(AsyncStorage.setItem).mock;
    const langWrite = stored.calls.findIndex(([key]) => key === 'lang');
    expect(stored.calls[langWrite]).toEqual(['lang', 'en']);
    const order = [
      shown.mock.invocationCallOrder[0],
      changed.mock.invocationCallOrder[0],
      stored.invocationCallOrder[langWrite],
    ];
    expect(order.every(Number.isInteger)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(changed).toHaveBeenCalledWith('en');
    const store = changed.mock.contexts[0] as NewsProvider;
    expect([store.language, store.pageNumber]).toEqual(['en', 1]);

    expect(screen.getByTestId('toast')).toHaveTextContent('English as App language');
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(screen.getByTestId('tab-heading')).toHaveTextContent('Latest News');
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(requests.filter((path) => path.startsWith('/amphtml/'))[0]).toBe(
      '/amphtml/en/?page-no=1',
    );
    expect(await AsyncStorage.getItem('lang')).toBe('en');
  });
});

describe('the language screen from settings', () => {
  async function openFromSettings(language: 'ml' | 'bn') {
    const { site, requests } = await openSite();
    renderApp({ site: site, language: language });
    await screen.findByTestId('news-card-0');
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId('settings-change-language'));
    await settle();
    return requests;
  }

  it.each(['ml', 'bn'] as const)(
    'marks the language in use (%s) red, with the back arrow and no logo',
    async (language) => {
      await openFromSettings(language);
      expect(marked('red')).toEqual([language]);
      expect(marked('yellow')).toEqual([]);
      expect(screen.getByTestId('lang-back')).toBeTruthy();
      expect(screen.queryByTestId('select-logo')).toBeNull();
    },
  );

  it('keeps the red mark under the pick; OK opens a new home, and back returns to settings', async () => {
    const requests = await openFromSettings('ml');
    fireEvent.press(screen.getByTestId('lang-ml'));
    expect(marks('ml')).toEqual({ yellow: true, red: true });
    fireEvent.press(screen.getByTestId('lang-gu'));
    expect(marked('yellow')).toEqual(['gu']);
    expect(marked('red')).toEqual(['ml']);

    fireEvent.press(screen.getByTestId('lang-ml'));
    fireEvent.press(screen.getByTestId('lang-ok'));
    expect(screen.getByTestId('toast')).toHaveTextContent('മലയാളം as App language');
    // The store starts the feed afresh: page 1 again, in the same language.
    await waitFor(() =>
      expect(requests.filter((path) => path.startsWith('/amphtml/'))).toEqual([
        '/amphtml/ml/?page-no=1',
        '/amphtml/ml/?page-no=1',
      ]),
    );
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(routeNames()).toEqual(['HomeScreen', 'Settings', 'HomeScreen']);
    expect(await AsyncStorage.getItem('lang')).toBe('ml');
    pressSystemBack();
    await settle();
    expect(routeNames()).toEqual(['HomeScreen', 'Settings']);
  });

  it('goes back to settings with the back arrow and changes nothing', async () => {
    await openFromSettings('bn');
    fireEvent.press(screen.getByTestId('lang-hi'));
    const changed = jest.spyOn(NewsProvider.prototype, 'changeLanguage');
    fireEvent.press(screen.getByTestId('lang-back'));
    await settle();
    expect(routeNames()).toEqual(['HomeScreen', 'Settings']);
    expect(changed).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('lang')).toBeNull();
  });
});
