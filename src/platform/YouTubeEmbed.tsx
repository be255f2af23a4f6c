import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { colors } from '@/theme/colors';

import type { YouTubeEmbedComponent } from './YouTubeEmbed.types';

// Every address reaches `onShouldStartLoadWithRequest`: the library would hand an address
// outside `originWhitelist` to another app (a browser, or whatever an intent: link names)
// instead of refusing it, so the whitelist lets everything through to the one rule below.
const EVERY_ORIGIN = ['*'];

/**
 * The player on a phone: a web view holding a page whose only content is YouTube's embed
 * frame. The embed address is not loaded directly because a web view that opens it sends no
 * referrer, and YouTube refuses such embeds ("error 153"); the holding page is given the app's
 * own origin as its address, which the frame then sends.
 */
export const YouTubeEmbed: YouTubeEmbedComponent = function YouTubeEmbed({
  embedUrl,
  pageOrigin,
  mayLoad,
  testID,
}) {
  const source = useMemo(
    () => ({ html: holdingPage(embedUrl), baseUrl: pageOrigin }),
    [embedUrl, pageOrigin],
  );
  const shouldStart = useMemo<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>(
    () => (request) => mayLoad(request.url),
    [mayLoad],
  );
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      // Android: a link that asks for a new window stays in this view, and so passes the rule.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      scrollEnabled={false}
      bounces={false}
      style={styles.view}
    />
  );
};

function holdingPage(embedUrl: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;height:100%;background:${colors.black};overflow:hidden}` +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${escapeAttribute(embedUrl)}" allow="autoplay; encrypted-media; fullscreen" ` +
    'allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>' +
    '</body></html>'
  );
}

// The address has been checked, but it still goes into markup: escaped, a stray quote could
// never end the attribute.
function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: colors.black } });
