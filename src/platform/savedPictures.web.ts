// In a browser the saved stories' pictures are kept in a cache of their own, which the service
// worker answers a picture from before anything else (`scripts/serviceWorker.ts`): the rolling
// cache of the feed's pictures never pushes them out. Without the Cache API (an insecure page,
// an old browser) nothing is kept, and the pictures come as any other.
import type { SavedPictures } from './savedPictures.types';

/** Named in the service worker too. */
export const SAVED_PICTURES_CACHE = 'brimora-saved-pictures';
/** The worker's cache of the pictures shown: a picture just seen is taken from there. */
const SHOWN_PICTURES_CACHE = 'brimora-pictures';

const open = () =>
  typeof caches === 'undefined'
    ? Promise.reject(new Error('no Cache API'))
    : caches.open(SAVED_PICTURES_CACHE);

/**
 * The picture as the browser shows it: one the worker kept with its status, else the network,
 * read with CORS where the host allows it, so that only a real picture is kept. A host that
 * allows no CORS gives an opaque answer, which is kept as it is: the picture was shown the
 * moment it was saved, so that answer is most likely the picture.
 */
async function pictureOf(url: string): Promise<Response | null> {
  const shown = await caches.match(url, { cacheName: SHOWN_PICTURES_CACHE });
  if (shown && shown.ok) return shown;
  try {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
    return answer.ok ? answer : null;
  } catch {
    const opaque = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
    return opaque.type === 'opaque' ? opaque : null;
  }
}

const quietly = (work: () => Promise<unknown>) => {
  work().catch(() => undefined);
};

export const savedPictures: SavedPictures = {
  keep: (url) =>
    quietly(async () => {
      const cache = await open();
      if (await cache.match(url)) return;
      const answer = await pictureOf(url);
      if (answer) await cache.put(url, answer);
    }),
  drop: (url) => quietly(async () => (await open()).delete(url)),
  keepOnly: (urls) =>
    quietly(async () => {
      const cache = await open();
      const kept = new Set(urls);
      for (const request of await cache.keys()) {
        if (!kept.has(request.url)) await cache.delete(request);
      }
    }),
  // The worker answers the address itself from the saved pictures.
  shownUri: (url) => url,
};
