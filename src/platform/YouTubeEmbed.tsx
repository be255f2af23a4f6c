import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { colors } from '@/theme/colors';

import { EMBED_FRAME, REACH_PROBE, type YouTubeEmbedComponent } from './YouTubeEmbed.types';
import {
  LISTEN_EVERY_MS,
  LISTEN_TIMES,
  LISTENING,
  originOf,
  playerNews,
  WATCH_ERRORS,
  YOUTUBE_ORIGINS,
} from './youtubeMessages';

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
  title,
  pageOrigin,
  mayLoad,
  onReady,
  onCannotPlay,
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
  // The holding page passes on only what the embed's frame itself said.
  const onMessage = (event: WebViewMessageEvent) => {
    const news = playerNews(event.nativeEvent.data);
    if (news === 'ready') onReady?.();
    else if (news === 'cannot play') onCannotPlay?.();
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage}
      onError={() => onCannotPlay?.()}
      onHttpError={() => onCannotPlay?.()}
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
    `<iframe src="${escapeAttribute(embedUrl)}" allow="${EMBED_FRAME.allow}" ` +
    `allowfullscreen referrerpolicy="${EMBED_FRAME.referrerPolicy}"></iframe>` +
    `<script>${relay(originOf(embedUrl) ?? '')}</script></body></html>`
  );
}

// The page's script: it tells the frame that it listens until the frame speaks, asks for its
// errors, and hands on to the app only the frame's own messages from YouTube's origins. A frame
// that cannot reach YouTube fires no error (it loads the web view's own error page), so the
// page also asks for the frame's address itself: a request that fails at the network is told
// to the app as the embed's error. Every value in it is one of the app's constants, written as
// a JSON literal.
function relay(embedOrigin: string): string {
  const [origins, origin, listening, watchErrors, unreachable, probe] = [
    YOUTUBE_ORIGINS,
    embedOrigin,
    LISTENING,
    WATCH_ERRORS,
    UNREACHABLE,
    REACH_PROBE,
  ].map((value) => JSON.stringify(value));
  return (
    '(function(){var f=document.getElementsByTagName("iframe")[0],heard=false,tries=0;' +
    `function say(m){try{f.contentWindow.postMessage(m,${origin})}catch(e){}}` +
    `function listen(){if(heard||tries++>=${LISTEN_TIMES})return;say(${listening});` +
    `setTimeout(listen,${LISTEN_EVERY_MS})}listen();` +
    `f.addEventListener("load",function(){if(!heard)say(${listening})});` +
    `if(typeof fetch==="function")fetch(f.src,${probe})` +
    `.catch(function(){window.ReactNativeWebView.postMessage(${unreachable})});` +
    'window.addEventListener("message",function(e){' +
    `if(e.source!==f.contentWindow||${origins}.indexOf(e.origin)<0||typeof e.data!=="string")return;` +
    `if(!heard){heard=true;say(${watchErrors})}window.ReactNativeWebView.postMessage(e.data)})})();`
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

/** What the page says when the frame's address cannot be reached: an error, as the embed's. */
const UNREACHABLE = JSON.stringify({ event: 'onError', info: 'unreachable' });

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: colors.black } });
