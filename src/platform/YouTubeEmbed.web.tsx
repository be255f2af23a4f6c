import { useEffect, useRef } from 'react';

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

/**
 * The player in a browser: YouTube's embed page in a plain frame. The app's page is the
 * frame's referrer, which is all YouTube asks of an embed. The page listens to the frame's
 * messages, and to no other window's: only those from YouTube's origins whose source is the
 * frame itself.
 */
export const YouTubeEmbed: YouTubeEmbedComponent = function YouTubeEmbed({
  embedUrl,
  title,
  onReady,
  onCannotPlay,
  testID,
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Read at each message, so that the listening does not start over when the caller redraws.
  const told = useRef({ onReady, onCannotPlay });
  useEffect(() => {
    told.current = { onReady, onCannotPlay };
  });

  // A page may not look inside the frame; the probe says what it cannot reach. One that comes
  // says nothing, and the player's own messages go on deciding.
  useEffect(() => {
    let current = true;
    fetch(embedUrl, REACH_PROBE).catch(() => {
      if (current) told.current.onCannotPlay?.();
    });
    return () => {
      current = false;
    };
  }, [embedUrl]);

  useEffect(() => {
    const element = frame.current;
    const origin = originOf(embedUrl);
    if (!element || origin === null) return;
    let heard = false;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const say = (message: string) => element.contentWindow?.postMessage(message, origin);
    const listen = () => {
      if (heard || tries++ >= LISTEN_TIMES) return;
      say(LISTENING);
      timer = setTimeout(listen, LISTEN_EVERY_MS);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || !YOUTUBE_ORIGINS.includes(event.origin)) {
        return;
      }
      if (!heard) {
        heard = true;
        say(WATCH_ERRORS);
      }
      const news = playerNews(event.data);
      if (news === 'ready') told.current.onReady?.();
      else if (news === 'cannot play') told.current.onCannotPlay?.();
    };
    // The frame may have loaded before this runs, so the page says it at once and goes on
    // saying it; a message sent before the embed is there is dropped for its origin.
    const loaded = () => {
      if (!heard) say(LISTENING);
    };
    window.addEventListener('message', onMessage);
    element.addEventListener('load', loaded);
    listen();
    return () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      element.removeEventListener('load', loaded);
    };
  }, [embedUrl]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      src={embedUrl}
      title={title}
      allow={EMBED_FRAME.allow}
      allowFullScreen
      referrerPolicy={EMBED_FRAME.referrerPolicy}
      style={frameStyle}
    />
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
