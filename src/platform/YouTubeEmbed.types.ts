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
