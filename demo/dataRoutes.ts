import { channelDocument } from './channelDocument';
import { isDemoLanguage } from './languages';
import { storiesOnPage } from './listingItems';
import { listingPage } from './listingPage';
import { pngPicture } from './pictures';
import { HTML, JSON_TYPE, notFound, type Reply } from './reply';
import { storyPage } from './storyPage';

/** A route of the simulated site: `slow` ones are delayed by the server's latency setting. */
export type DataRoute = { slow: boolean; reply: () => Reply };

const PAGE_NUMBER = /^[1-9][0-9]{0,8}$/;
const STORY_INDEX = /^(?:0|[1-9][0-9]{0,3})$/;
const PICTURE_SIDE = /^[1-9][0-9]{0,3}$/;
const MAX_PICTURE_SIDE = 2000;

const html = (body: string): Reply => ({
  status: 200,
  headers: { 'Content-Type': HTML, 'Cache-Control': 'no-cache' },
  body,
});

/**
 * The data route a path belongs to, or undefined for paths left to the web build. Paths are
 * matched undecoded: none of the site's own addresses needs percent-encoding.
 */
export function dataRoute(
  path: string,
  query: URLSearchParams,
  origin: string,
): DataRoute | undefined {
  const [, section] = /^\/(amphtml|news|img|livetv)(?:\/|$)/.exec(path) ?? [];
  if (section === undefined) return undefined;
  const slow = section !== 'img';
  return { slow, reply: () => replyFor(section, path, query, origin) ?? notFound() };
}

function replyFor(
  section: string,
  path: string,
  query: URLSearchParams,
  origin: string,
): Reply | undefined {
  switch (section) {
    case 'amphtml': {
      const [, lang = ''] = /^\/amphtml\/([^/]+)\/?$/.exec(path) ?? [];
      const pageNumber = query.get('page-no') ?? '';
      if (!isDemoLanguage(lang)) return notFound('The site has no edition in this language.');
      if (!PAGE_NUMBER.test(pageNumber)) return notFound('The page number is missing or invalid.');
      return html(listingPage(lang, Number(pageNumber), origin));
    }
    case 'news': {
      const [, lang = '', page = '', index = ''] =
        /^\/news\/([^/]+)\/([^/]+)\/([^/]+)\.html$/.exec(path) ?? [];
      if (!isDemoLanguage(lang) || !PAGE_NUMBER.test(page) || !STORY_INDEX.test(index)) return;
      if (Number(index) >= storiesOnPage(lang, Number(page))) return;
      return html(storyPage(lang, Number(page), Number(index), origin));
    }
    case 'img': {
      const [, width = '', height = ''] =
        /^\/img\/([0-9]+)x([0-9]+)\/[A-Za-z0-9_-]{1,64}\.png$/.exec(path) ?? [];
      const seed = path.slice(path.lastIndexOf('/') + 1, -'.png'.length);
      if (!PICTURE_SIDE.test(width) || !PICTURE_SIDE.test(height)) return;
      if (Number(width) > MAX_PICTURE_SIDE || Number(height) > MAX_PICTURE_SIDE) return;
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        body: pngPicture(Number(width), Number(height), seed),
      };
    }
    case 'livetv': {
      // The channel database's REST shape: "/livetv/te/.json" (or "/livetv/te.json"). Like the
      // real database it answers null, not 404, for a language without a document.
      const [, lang = ''] = /^\/livetv\/([A-Za-z0-9_-]{1,32})\/?\.json$/.exec(path) ?? [];
      if (lang === '') return;
      const document = isDemoLanguage(lang) ? channelDocument(lang, origin) : null;
      return {
        status: 200,
        headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-cache' },
        body: JSON.stringify(document),
      };
    }
  }
  return undefined;
}
