// The one contract of the native and the web YouTube embeds.
import type { ReactElement } from 'react';

export type YouTubeEmbedProps = {
  /** A checked embed address (see `youtubeEmbedUrl`). */
  embedUrl: string;
  /**
   * The app's own https origin. The native embed gives it to the page that holds the player,
   * so that YouTube sees a referrer; the web build's page already has one.
   */
  pageOrigin: string;
  /** What the player is, to a screen reader, in the language of the screen around it. */
  title: string;
  /**
   * Whether the player may go to an address (its page, YouTube's hosts). The native embed asks
   * it of every address; a browser's frame keeps to its own origin anyway.
   */
  mayLoad: (url: string) => boolean;
  /** The player said it is ready. */
  onReady?: () => void;
  /** The player said it cannot play the video, or its frame could not be loaded. */
  onCannotPlay?: () => void;
  testID?: string;
};

export type YouTubeEmbedComponent = (props: YouTubeEmbedProps) => ReactElement;

/**
 * What both embeds give YouTube's frame: the player's powers, and a referrer from the page that
 * holds it (YouTube refuses an embed that sends none).
 */
export const EMBED_FRAME = Object.freeze({
  allow: 'autoplay; encrypted-media; fullscreen',
  referrerPolicy: 'strict-origin-when-cross-origin',
});

/**
 * The request for the frame's own address that tells whether it can be reached at all: a frame
 * that cannot reach YouTube still loads (an error page), and fires no error. Its answer is
 * opaque and unread; only a failure at the network says something.
 */
export const REACH_PROBE = Object.freeze({
  method: 'HEAD',
  mode: 'no-cors',
  cache: 'no-store',
  credentials: 'omit',
} satisfies RequestInit);
