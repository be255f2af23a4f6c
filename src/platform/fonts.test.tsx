import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { deviceFontServices, FontRegistry, FontRegistryContext } from './fontRegistry';

// The native side of expo-font downloads and registers the file; here it only answers.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

const telugu: TypographyEntry = {
  fontFamily: 'Noto Sans Telugu',
  fontSize: 20,
  fontWeight: 700,
  lineHeight: 1.3,
};
const KEY = 'NotoSansTelugu-700';
const FILE = 'https://fonts.gstatic.com/s/notosanstelugu/v26/bold.ttf';
const CSS_URL = 'https://fonts.googleapis.com/css2?family=Noto+Sans+Telugu:wght@700&display=swap';
const CSS = `@font-face {
  font-family: 'Noto Sans Telugu';
  font-weight: 700;
  src: url(${FILE}) format('truetype');
}`;

const cssAnswer = (body = CSS, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/css; charset=utf-8' } });

let fetchMock: jest.SpiedFunction<typeof fetch>;

// A registry is what one run of the app knows; a new one is a restart.
let registry: FontRegistry;
const restart = () => {
  registry = new FontRegistry(deviceFontServices);
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <FontRegistryContext.Provider value={registry}>{children}</FontRegistryContext.Provider>
);

beforeEach(async () => {
  restart();
  await AsyncStorage.clear();
  loadAsync.mockReset().mockResolvedValue(undefined);
  fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async () => cssAnswer());
});

afterEach(() => fetchMock.mockRestore());

function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
}

/** Lets every pending step of a load (storage, fetch, body, registration) run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('fonts on a device', () => {
  it('draws in the fallback face first and in the font once it is loaded', async () => {
    render(
      <AppText testID="text" textStyle={telugu}>
        తెలుగు
      </AppText>,
      { wrapper },
    );
    expect(styleOf('text')).toMatchObject({ fontWeight: '700', fontSize: 20 });
    expect(styleOf('text').fontFamily).toBeUndefined();

    await waitFor(() => expect(styleOf('text').fontFamily).toBe(KEY));
    expect(styleOf('text').fontWeight).toBe('normal');
    expect(fetchMock).toHaveBeenCalledWith(
      CSS_URL,
      expect.objectContaining({ headers: { 'user-agent': 'Brimora' } }),
    );
    expect(loadAsync).toHaveBeenCalledWith({ [KEY]: FILE });
  });

  it('asks for the stylesheet once for two texts of the same style', async () => {
    render(
      <>
        <AppText testID="a" textStyle={telugu} />
        <AppText testID="b" textStyle={{ ...telugu, fontSize: 14 }} />
      </>,
      { wrapper },
    );
    await waitFor(() => expect(styleOf('b').fontFamily).toBe(KEY));
    expect(styleOf('a').fontFamily).toBe(KEY);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('takes the file address from storage on the next run', async () => {
    const firstRun = render(<AppText testID="text" textStyle={telugu} />, { wrapper });
    await waitFor(() => expect(styleOf('text').fontFamily).toBe(KEY));
    await settle();
    firstRun.unmount();

    restart();
    fetchMock.mockClear();
    loadAsync.mockClear();
    render(<AppText testID="text" textStyle={telugu} />, { wrapper });
    await waitFor(() => expect(styleOf('text').fontFamily).toBe(KEY));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loadAsync).toHaveBeenCalledWith({ [KEY]: FILE });
  });

  it.each([
    ['the request fails', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['the service answers an error', () => fetchMock.mockResolvedValue(cssAnswer('no', 400))],
    ['the stylesheet names no font file', () => fetchMock.mockResolvedValue(cssAnswer('a{}'))],
    ['the file cannot be loaded', () => loadAsync.mockRejectedValue(new Error('bad file'))],
  ])('keeps the fallback for the run when %s', async (_, fail) => {
    fail();
    const first = render(<AppText testID="text" textStyle={telugu} />, { wrapper });
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await settle();
    expect(styleOf('text')).toMatchObject({ fontWeight: '700' });
    expect(styleOf('text').fontFamily).toBeUndefined();
    first.unmount();

    render(<AppText testID="again" textStyle={telugu} />, { wrapper });
    await settle();
    expect(styleOf('again').fontFamily).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('fontFiles')).toBeNull();
  });

  it('forgets a stored file that no longer loads, so the next run asks again', async () => {
    await AsyncStorage.setItem('fontFiles', JSON.stringify({ [KEY]: `${FILE}?gone` }));
    loadAsync.mockRejectedValueOnce(new Error('404'));
    render(<AppText testID="text" textStyle={telugu} />, { wrapper });
    await waitFor(() => expect(loadAsync).toHaveBeenCalledWith({ [KEY]: `${FILE}?gone` }));
    await settle();
    expect(styleOf('text').fontFamily).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('fontFiles')) ?? 'null')).toEqual({});
  });

  it('asks for nothing for a text without a style', async () => {
    render(<AppText testID="plain">plain</AppText>, { wrapper });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
