import type { YouTubeEmbedComponent } from './YouTubeEmbed.types';

/**
 * The player in a browser: YouTube's embed page in a plain frame. The app's page is the
 * frame's referrer, which is all YouTube asks of an embed.
 */
export const YouTubeEmbed: YouTubeEmbedComponent = function YouTubeEmbed({ embedUrl, testID }) {
  return (
    <iframe
      data-testid={testID}
      src={embedUrl}
      title="Live video"
      allow="autoplay; encrypted-media; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
    />
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
