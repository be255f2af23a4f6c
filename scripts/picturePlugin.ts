// What the service worker adds to Workbox for the pictures, as a Workbox plugin. Its methods are
// written into the worker as their source text, so they use nothing but the worker's globals
// (no import, no name from around them, the caches' names spelt out).
//
// A picture kept from an earlier answer is served at once (and asked for again behind it), but
// not one that came opaque: another host's picture fetched without CORS hides its status, and
// a 503 kept as the picture would show broken after the host recovered, and after every
// reload; such a one is asked of the network each time, and served only when the network
// cannot be reached. A saved story's picture, kept by the page in a cache of its own that the
// feed's pictures never push out, comes before either.
type PictureArgs = { request: Request; cachedResponse?: Response | null };

export const picturePlugin = {
  // Arrows: Workbox writes a plugin's values out as they are, and a method would not parse.
  cachedResponseWillBeUsed: ({ request, cachedResponse }: PictureArgs): Promise<Response | null> =>
    caches
      .open('brimora-saved-pictures')
      .then((saved) => saved.match(request.url))
      .then(
        (pinned) =>
          pinned ?? (cachedResponse && cachedResponse.type !== 'opaque' ? cachedResponse : null),
      ),
  handlerDidError: ({ request }: PictureArgs): Promise<Response | undefined> =>
    caches
      .open('brimora-saved-pictures')
      .then((saved) => saved.match(request.url))
      .then((pinned) => pinned ?? caches.match(request, { cacheName: 'brimora-pictures' })),
};
