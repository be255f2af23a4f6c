// What the YouTube embed and the page that holds it say to each other. With enablejsapi=1 the
// embed talks once the page has said it listens (until then it ignores the page, so the page
// says it again for a while), and reports its events as JSON texts.

/** The origins the embed's messages may come from. */
export const YOUTUBE_ORIGINS: readonly string[] = [
  'https://www.youtube-nocookie.com',
  'https://www.youtube.com',
];

export const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/** Asks for the embed's error events, which it sends only to a page that asked for them. */
export const WATCH_ERRORS = JSON.stringify({
  event: 'command',
  func: 'addEventListener',
  args: ['onError'],
  id: 1,
  channel: 'widget',
});

/** How often, and how many times, the page says that it listens. */
export const LISTEN_EVERY_MS = 250;
export const LISTEN_TIMES = 60;

/** The origin of an https address (the embed's), for the page's messages to go to it only. */
export function originOf(url: string): string | null {
  return /^https:\/\/[A-Za-z0-9.-]+(?::\d+)?(?=[/?#]|$)/.exec(url)?.[0] ?? null;
}

/**
 * What an embed's message says of playing: it is ready; it cannot play (a video removed,
 * private, not embeddable, or the embed refused); or nothing that matters here.
 */
export function playerNews(data: unknown): 'ready' | 'cannot play' | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event } = message as { event?: unknown };
  if (event === 'onReady') return 'ready';
  return event === 'onError' ? 'cannot play' : null;
}
