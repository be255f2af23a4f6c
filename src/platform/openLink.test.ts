import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openLink } from './openLink';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  browser.mockReset().mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  // The native launcher is a mock of the test preset already; each case starts it afresh.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

describe('opening a link on a phone', () => {
  it.each([
    ['https://brimora.example/privacy', 'default', 'the in-app browser'],
    ['http://brimora.example/privacy', 'default', 'the in-app browser'],
    ['market://details?id=com.brimora.app', 'default', 'another app'],
    ['mailto:feedback@brimora.example', 'default', 'another app'],
    ['https://brimora.example/', 'external', 'another app'],
  ] as const)('opens %s (%s mode) in %s', async (url, mode, where) => {
    await openLink(url, mode);
    const inApp = where === 'the in-app browser';
    expect(browser.mock.calls).toEqual(inApp ? [[url]] : []);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(inApp ? [] : [[url]]);
  });

  it.each([
    [
      'no app takes the address',
      () => jest.mocked(Linking.openURL).mockRejectedValue(new Error('none')),
    ],
    [
      'the launcher throws at once',
      () =>
        jest.mocked(Linking.openURL).mockImplementation(() => {
          throw new Error('bad address');
        }),
    ],
  ])('settles quietly when %s', async (_, fail) => {
    fail();
    await expect(openLink('mailto:feedback@brimora.example')).resolves.toBeUndefined();
  });

  const STORE_APP = 'market://details?id=com.brimora.app';
  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.brimora.app';
  it.each([
    ['an app takes the address', true, [[STORE_APP]], []],
    ['no app takes it', false, [[STORE_APP]], [[STORE_PAGE]]],
  ])('with a web page to fall back on, when %s, opens', async (_, taken, apps, pages) => {
    jest
      .mocked(Linking.openURL)
      .mockImplementation(() =>
        taken ? Promise.resolve(true) : Promise.reject(new Error('none')),
      );
    await openLink(STORE_APP, 'default', STORE_PAGE);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(apps);
    expect(browser.mock.calls).toEqual(pages);
  });

  it('settles quietly when the in-app browser cannot open', async () => {
    browser.mockRejectedValue(new Error('no browser'));
    await expect(openLink('https://brimora.example/privacy')).resolves.toBeUndefined();
  });
});
