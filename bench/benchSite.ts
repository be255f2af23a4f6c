// The site the engine benchmarks read, by path: the large listing page and the long story page
// of bench/pages.ts (built by Node and handed in), and pages as large as their caps, built in
// the engine itself from small pieces.
import { CHANNELS_MAX_BYTES } from '../src/provider/channels';
import { LISTING_MAX_BYTES } from '../src/provider/scrape';
import { listingHtml, storyHtml } from '../test/listingFixture';

export type BasePages = { listing: string; story: string };

const STORY_MAX_BYTES = 4 * 1024 * 1024;
// What is left of a cap for the markup around the filling.
const MARGIN = 4096;

const fill = (cap: number, piece: string) =>
  piece.repeat(Math.floor((cap - MARGIN) / piece.length));

let capPages: Record<string, string> | undefined;
function pagesAtTheCaps(): Record<string, string> {
  capPages ??= {
    '/big/amphtml/': listingHtml(fill(LISTING_MAX_BYTES, storyHtml())),
    '/picture/amphtml/': listingHtml(
      storyHtml().repeat(10),
      `<amp-img src="data:image/png;base64,${fill(LISTING_MAX_BYTES, 'QUJD')}"></amp-img>`,
    ),
    '/bigstory': `<article>${fill(STORY_MAX_BYTES, '<p>Lorem ipsum dolor sit amet.</p>')}</article>`,
    '/codestory': `<article>${fill(
      STORY_MAX_BYTES,
      '<p>Lorem ipsum.</p><script>track(1);</script><style>.a{b:c}</style>\n  ',
    )}</article>`,
    '/livetv/': `[${fill(
      CHANNELS_MAX_BYTES,
      '{"img":"https://cdn.example/logo.png","name":"A channel","id":"abcdefghijk"},',
    )}{"img":"","name":"last"}]`,
  };
  return capPages;
}

/** The paths of the pages at the caps, to build (and encode) before anything is timed. */
export const capPaths = (): string[] => Object.keys(pagesAtTheCaps());

/** Which page `path` (a path and query) asks for: the same name for every address of one page. */
export function pageName(path: string): string {
  const prefix = capPaths().find((name) => path.startsWith(name));
  return prefix ?? (path.startsWith('/story') ? '/story' : '/');
}

/** The page at `path`. */
export function sitePage(path: string, base: BasePages): string {
  const name = pageName(path);
  return pagesAtTheCaps()[name] ?? (name === '/story' ? base.story : base.listing);
}
