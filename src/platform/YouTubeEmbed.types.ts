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
  testID?: string;
};

export type YouTubeEmbedComponent = (props: YouTubeEmbedProps) => ReactElement;
