// The addresses of the embedded YouTube player: the embed page for a video id, and which
// addresses the player's web view may go to. Pure, so both platform embeds share one rule.

/** YouTube's privacy-enhanced host: it sets no cookies until the viewer plays. */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The IFrame player parameters, in the order they are written into the address. */
export const PLAYER_PARAMETERS: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '0'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'transparent'],
  ['hl', 'en'],
  ['loop', '1'],
];

// YouTube's ids are eleven characters of the URL-safe base64 alphabet. The length is left
// open (ids have changed shape before), but capped so a document cannot make a huge address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether `id` may go into an embed address: YouTube's alphabet only, nothing to escape. */
function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The embed page that plays `id`, or null for an id that is not one of YouTube's. */
export function youtubeEmbedUrl(id: unknown): string | null {
  if (!isVideoId(id)) return null;
  const query = PLAYER_PARAMETERS.map(([name, value]) => `${name}=${value}`).join('&');
  // The id is already plain; encoding it anyway keeps the address safe if the check loosens.
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(id)}?${query}`;
}

/** The video's own page on YouTube, for a channel that cannot play in the app. */
export function youtubeWatchUrl(id: unknown): string | null {
  return isVideoId(id) ? `https://www.youtube.com/watch?v=${encodeURIComponent(id)}` : null;
}

/** The hosts the player needs: the embed page, youtube.com's scripts, thumbnails, the stream. */
const PLAYER_DOMAINS = ['youtube-nocookie.com', 'youtube.com', 'ytimg.com', 'googlevideo.com'];

// Host of an https address, refusing credentials ("https://youtube.com@evil.example/") and
// backslashes, which browsers read as slashes and so as the end of the host.
const HTTPS_HOST = /^https:\/\/([A-Za-z0-9.-]+)(?::443)?(?:[/?#]|$)/;

/**
 * Whether the player's web view may load `url`: the page that holds the player (`pageUrl`,
 * given as its base address), a blank frame, or an https address on YouTube's hosts. Anything
 * else a video's page links to is refused rather than opened.
 */
export function mayPlayerLoad(url: string, pageUrl: string): boolean {
  if (url === 'about:blank' || trimSlash(url) === trimSlash(pageUrl)) return true;
  const host = HTTPS_HOST.exec(url)?.[1]?.toLowerCase();
  if (!host) return false;
  return PLAYER_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

const trimSlash = (url: string) => url.replace(/\/$/, '');
