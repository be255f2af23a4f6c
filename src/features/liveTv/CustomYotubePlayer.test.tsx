import { runInNewContext } from 'node:vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { renderApp } from '@test/renderApp';

const ORIGIN = 'https://app.example';
let navigation: ReturnType<typeof renderApp>['navigation'];

/**
 * The app with the player opened on top of a screen that asks the network for nothing: a feed
 * underneath would redraw whenever its page answered, while the player is what is under test.
 */
function openPlayer(id: string | null, name?: string) {
  const app = renderApp({ firstScreen: 'WelcomScreen', config: { playerOrigin: ORIGIN } });
  ({ navigation } = app);
  act(() => navigation.navigate('CustomYotubePlayer', { id, name }));
  return app;
}

const webView = () => screen.getByTestId('player-frame').props as WebViewProps;
const pageOf = (props: WebViewProps) => props.source as { html: string; baseUrl: string };
const frameSrc = (html: string) => /<iframe src="([^"]*)"/.exec(html)?.[1];

describe('the player', () => {
  it('holds the no-cookie embed of the id in a page with the app origin as its address', () => {
    openPlayer('dQw4w9WgXcQ');
    const props = webView();
    const { html, baseUrl } = pageOf(props);
    expect(baseUrl).toBe(ORIGIN);
    // In the markup the parameters' ampersands are escaped; the parser reads them back.
    expect(frameSrc(html)?.replace(/&amp;/g, '&')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&mute=0&controls=1' +
        '&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0&iv_load_policy=1&modestbranding=1' +
        '&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1&color=transparent&hl=en&loop=1',
    );
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(html).toContain('allow="autoplay; encrypted-media; fullscreen"');
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
    });
    expect(screen.getByTestId('player').props.accessibilityLabel).toBe('Live video');
  });

  it.each([
    ['the holding page', `${ORIGIN}/`, true],
    ['the embed page', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true],
    ['a link out of the player', 'https://example.com/', false],
    ['an app link', 'intent://watch#Intent;end', false],
  ])('lets the web view load %s: %s', (_, url, allowed) => {
    openPlayer('dQw4w9WgXcQ');
    const { onShouldStartLoadWithRequest, originWhitelist } = webView();
    // The rule sees every address: none is passed on to another app by the whitelist.
    expect(originWhitelist).toEqual(['*']);
    const request = { url, isTopFrame: true } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    expect(onShouldStartLoadWithRequest?.(request)).toBe(allowed);
  });

  it('keeps the video it opened with when its params change', () => {
    openPlayer('first_video');
    act(() => navigation.setParams({ id: 'other_video' }));
    expect(frameSrc(pageOf(webView()).html)).toContain('/embed/first_video?');
  });

  it.each<[string, string | null]>([
    ['no id', null],
    ['a quote that would end the attribute', 'abc" onload="alert(1)'],
    ['a path', '../../watch'],
    ['a query of its own', 'abc?autoplay=0&mute=1'],
    ['a fragment', 'abc#x'],
    ['a space', 'abc def'],
    ['non-ASCII letters', 'चैनल'],
  ])('shows a message instead of a player for %s', (_, id) => {
    openPlayer(id);
    expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
      'This channel cannot be played.',
    );
    expect(screen.queryByTestId('player-frame')).toBeNull();
  });
});

describe('the player screen', () => {
  const ID = 'dQw4w9WgXcQ';
  const READY = '{"event":"onReady","info":null,"id":1,"channel":"widget"}';
  const message = (data: string) =>
    act(() => webView().onMessage?.({ nativeEvent: { data } } as WebViewMessageEvent));
  afterEach(() => jest.useRealTimers());

  it("carries the channel's name and a way back, and a spinner over the player until it is ready", () => {
    openPlayer(ID, 'Vartha TV');
    expect(screen.getByTestId('player-title')).toHaveTextContent('Vartha TV');
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    message(READY);
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('player-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('WelcomScreen');
  });

  it('tries again with a fresh frame, and waits its 8 s anew', () => {
    jest.useFakeTimers();
    openPlayer(ID);
    act(() => jest.advanceTimersByTime(8_000));
    fireEvent.press(screen.getByTestId('player-retry'));
    expect(screen.getByTestId('player-frame')).toBeTruthy();
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7_900));
    expect(screen.queryByTestId('player-retry')).toBeNull();
    message(READY);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('player-frame')).toBeTruthy();
  });

  it('says there is no connection while the network is down, and plays once it is back', () => {
    jest.useFakeTimers();
    const { store } = openPlayer(ID);
    act(() => store.connectionChanged({ online: false, metered: null }));
    expect(screen.getByTestId('player-open-youtube-message')).toHaveTextContent('No connection');
    expect(screen.queryByTestId('player-frame')).toBeNull();
    act(() => store.connectionChanged({ online: true, metered: null }));
    expect(screen.getByTestId('player-frame')).toBeTruthy();
    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.getByTestId('player-open-youtube-message')).toHaveTextContent(
      "This channel can't play here",
    );
  });
});

describe('a player that cannot play', () => {
  const ID = 'dQw4w9WgXcQ';
  const READY = '{"event":"onReady","info":null,"id":1,"channel":"widget"}';
  const message = (data: string) =>
    act(() => webView().onMessage?.({ nativeEvent: { data } } as WebViewMessageEvent));
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    [
      'the embed says the video cannot be embedded',
      () => message('{"event":"onError","info":150}'),
    ],
    ['the embed says the video is gone', () => message('{"event":"onError","info":100}')],
    [
      'the web view cannot load',
      () =>
        act(() =>
          webView().onError?.({ nativeEvent: {} } as Parameters<
            NonNullable<WebViewProps['onError']>
          >[0]),
        ),
    ],
    ['it has not said it is ready within 8 s', () => act(() => jest.advanceTimersByTime(1_000))],
    ['its page cannot reach YouTube', () => message('{"event":"onError","info":"unreachable"}')],
  ])('offers YouTube itself when %s', (_, fail) => {
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    openPlayer(ID);
    act(() => jest.advanceTimersByTime(7_000));
    expect(screen.queryByTestId('player-open-youtube')).toBeNull();
    fail();
    expect(screen.queryByTestId('player-frame')).toBeNull();
    expect(screen.getByTestId('player-open-youtube-message')).toHaveTextContent(
      "This channel can't play here",
    );
    expect(announce).toHaveBeenCalledWith("This channel can't play here");
    const button = screen.getByTestId('player-open-youtube');
    expect(button.props.accessibilityLabel).toBe('Open in YouTube');
    fireEvent.press(button);
    expect(jest.mocked(Linking.openURL).mock.calls.at(-1)).toEqual([
      `https://www.youtube.com/watch?v=${ID}`,
    ]);
  });

  it('keeps a player that said it is ready past 8 s', () => {
    jest.useFakeTimers();
    openPlayer(ID);
    message('{"event":"onReady","info":null,"id":1,"channel":"widget"}');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('player-frame')).toBeTruthy();
  });

  it.each([
    ['what it plays', '{"event":"infoDelivery","info":{"playerState":1}}'],
    ['a word that is not JSON', 'onError'],
    ['an error named in a text', '"onError"'],
  ])('takes a message of %s for no failure', (_, data) => {
    openPlayer(ID);
    message(data);
    expect(screen.getByTestId('player-frame')).toBeTruthy();
    expect(screen.queryByTestId('player-open-youtube')).toBeNull();
  });

  it.each<[string, { source: 'frame' | 'other'; origin: string; data: unknown }, boolean]>([
    [
      'the embed',
      { source: 'frame', origin: 'https://www.youtube-nocookie.com', data: READY },
      true,
    ],
    ['YouTube itself', { source: 'frame', origin: 'https://www.youtube.com', data: READY }, true],
    ['another origin', { source: 'frame', origin: 'https://evil.example', data: READY }, false],
    ['another window', { source: 'other', origin: 'https://www.youtube.com', data: READY }, false],
    ['an object', { source: 'frame', origin: 'https://www.youtube.com', data: {} }, false],
  ])('has the holding page hand on a message from %s: %s', (_, message, handedOn) => {
    openPlayer(ID);
    const script = /<script>([\s\S]*)<\/script>/.exec(pageOf(webView()).html)![1]!;
    // The page's script, run against a stand-in of the web view's page and of the embed's frame.
    const frame = { postMessage: jest.fn() };
    const listeners: ((event: object) => void)[] = [];
    const relayed: unknown[] = [];
    runInNewContext(script, {
      JSON,
      setTimeout: () => 0,
      document: { getElementsByTagName: () => [{ contentWindow: frame, addEventListener() {} }] },
      window: {
        addEventListener: (_type: string, listener: (event: object) => void) =>
          listeners.push(listener),
        ReactNativeWebView: { postMessage: (data: unknown) => relayed.push(data) },
      },
    });
    // It says at once that it listens, to the embed's origin only.
    expect(frame.postMessage.mock.calls[0]).toEqual([
      expect.stringContaining('"listening"'),
      'https://www.youtube-nocookie.com',
    ]);
    const source = message.source === 'frame' ? frame : {};
    listeners.forEach((listener) => listener({ ...message, source }));
    expect(relayed).toEqual(handedOn ? [message.data] : []);
  });
});
