/*
 * Mounts the player as the only screen of a real navigation stack, with demo settings and a
 * made-up app origin, and checks the props it hands to the web view. `openPlayer` renders and must
 * run first; `webView`, `pageOf` and `frameSrc` then dig from the mocked view to its props, its
 * page and the embed address inside. The cases cover the exact address, which loads are let
 * through, a later change of params, and ids that must give a message.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import type { RootStackParamList } from '@/routes';
import { demoSettings } from '@/settings';
import { SettingsContext } from '@/state/settingsContext';

import { CustomYotubePlayer } from './CustomYotubePlayer';

// The web view is native; here it is a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads React and React Native itself
  // instead of using names from the top of the file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, props);
  // Both a named and a default export are given, so either style of import gets the plain view.
  return { __esModule: true, WebView, default: WebView };
});

const ORIGIN = 'https://app.example';
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function openPlayer(id: string | null) {
  render(
    <SettingsContext.Provider value={{ ...demoSettings, playerOrigin: ORIGIN }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="CustomYotubePlayer"
            component={CustomYotubePlayer}
            initialParams={{ id }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SettingsContext.Provider>,
  );
}

/**
 * A function, so that each call reads the props of the latest render; `getByTestId` throws when
 * there is no frame.
 */
const webView = () => screen.getByTestId('player-frame').props as WebViewProps;
const pageOf = (props: WebViewProps) => props.source as { html: string; baseUrl: string };
/**
 * The capture stops at the first double quote, so a quote inside the id would cut the address
 * short; without an iframe the result is undefined.
 */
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

  // The holding page is asked for with a trailing slash although `baseUrl` is given without one,
  // so the rule has to accept that form.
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
    // `setParams` acts on the focused route, here the player, and `act` lets the re-render finish
    // before the frame is read.
    act(() => navigation.setParams({ id: 'other_video' }));
    expect(frameSrc(pageOf(webView()).html)).toContain('/embed/first_video?');
  });

  // Apart from null, each id holds a character other than an ASCII letter, digit, hyphen or
  // underscore, such as the `#` in `abc#x`. The whole id must be refused, not shortened to `abc`.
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
