import type { ServerResponse } from 'node:http';

import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { pressSystemBack, settle } from '@test/navigationProbe';
import { renderApp } from '@test/renderApp';

// The in-app browser is a native module.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

// What a hostile page or channel document may hold where the app expects an address.
const ADDRESSES = [
  'javascript:alert(1)',
  'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
  'file:///data/data/com.brimora.app/files/a.png',
  'intent://x#Intent;scheme=http;package=com.evil;end',
  'content://media/external/images/1',
  'https://user:secret@cdn.example/a.png',
  `https://cdn.example/${'a'.repeat(3_000)}.png`,
];

const LOGO = 'https://cdn.example/logo.png';

let server: LocalServer;
let channels: { img: string; name: string; id: string }[];
function start(channelList: typeof channels) {
  channels = channelList;
  return startLocalServer((request, response: ServerResponse) => {
    const url = request.url ?? '';
    if (url.startsWith('/amphtml/')) {
      // Story 0 is an ordinary one, to show what a picture and "more" look like here.
      const stories = ADDRESSES.map((address, i) =>
        storyHtml({ title: `s${i + 1}`, image: address, more: address }),
      );
      const ordinary = storyHtml({ title: 's0', image: '/img/0.png', more: '/story/0' });
      return sendHtml(response, listingHtml(ordinary, ...stories));
    }
    if (url.startsWith('/livetv/')) {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(channels));
      return;
    }
    response.writeHead(404).end();
  });
}

let fetches: jest.SpyInstance;
let prefetches: jest.SpyInstance;
beforeEach(() => {
  fetches = jest.spyOn(globalThis, 'fetch');
  prefetches = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  jest.mocked(WebBrowser.openBrowserAsync).mockReset();
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const pictureAddresses = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props as { source?: { uri?: string } }).source?.uri)
    .filter((uri) => uri !== undefined);

/** Nothing left the app but requests to the site itself; nothing was opened. */
function expectNothingElseTouched() {
  const asked = fetches.mock.calls.map(([url]) => String(url));
  expect(asked.filter((url) => !url.startsWith(server.url) && !/fonts\.g/.test(url))).toEqual([]);
  const fetchedAhead = prefetches.mock.calls.flatMap(([urls]) => urls as string[]);
  expect(fetchedAhead.filter((url) => !url.startsWith(server.url))).toEqual([]);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
}

describe('hostile input on the screens', () => {
  it('shows the stories whose addresses are hostile without their pictures and without "more"', async () => {
    server = await start([]);
    renderApp({ site: server, language: 'en' });
    await screen.findByTestId('news-card-0');
    const ordinary = `${server.url}/img/0.png`;
    expect(pictureAddresses()).toEqual([ordinary]);
    fireEvent.press(screen.getByTestId('news-card-0'));
    expect(screen.getByTestId('reader-more')).toBeTruthy();
    for (let index = 1; index <= ADDRESSES.length; index++) {
      fireEvent.press(screen.getByTestId('reader-next'));
      expect(screen.getByTestId('reader-title')).toHaveTextContent(`s${index}`);
      expect(screen.queryByTestId('reader-more')).toBeNull();
      expect(pictureAddresses().filter((uri) => uri !== ordinary)).toEqual([]);
    }
    pressSystemBack();

    // Channel rows keep their names and lose their logos.
    channels = [LOGO, ...ADDRESSES].map((img, i) => ({ img, name: `c${i}`, id: 'abcdefghijk' }));
    fireEvent.press(screen.getByTestId('nav-tv'));
    await screen.findByTestId('channel-list');
    expect(screen.getAllByTestId(/^channel-\d+$/)).toHaveLength(ADDRESSES.length + 1);
    expect(pictureAddresses().filter((uri) => uri !== ordinary)).toEqual([LOGO]);
    await settle();
    expectNothingElseTouched();
  });

  // Only YouTube's own alphabet is put into the player's address and page.
  it.each([
    ['a double quote', 'abc"onload="alert(1)'],
    ['a single quote', "abc'><script>alert(1)</script>"],
    ['slashes', '../../watch?v=x'],
    ['a question mark', 'abc?autoplay=0&mute=1'],
    ['a hash', 'abc#t=1'],
    ['an ampersand', 'abc&list=x'],
    ['a space', 'abc def'],
    ['a non-ASCII letter', 'видео'],
    ['a look-alike of an id in full-width letters', 'ａｂｃｄｅｆｇｈｉｊｋ'],
  ])('a channel whose id holds %s opens a short message, and no player', async (_, id) => {
    server = await start([{ img: LOGO, name: 'Hostile', id }]);
    renderApp({ site: server, language: 'en' });
    fireEvent.press(screen.getByTestId('nav-tv'));
    fireEvent.press(await screen.findByTestId('channel-0'));
    expect(await screen.findByTestId('player-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('player-frame')).toBeNull();
    expectNothingElseTouched();
  });
});
