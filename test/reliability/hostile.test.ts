import { parseChannels } from '@/provider/channels';
import { getText } from '@/provider/http';
import { NewsProvider } from '@/provider/provider';
import { parseListingPage } from '@/provider/scrape';

import { listingHtml, storyHtml } from '@test/listingFixture';

const PAGE = 'https://news.example/amphtml/te/?page-no=3';
const REFUSED = null;

// Addresses a hostile or broken page may give, and what a listing page's "more" and "image"
// become: read against the page's own https address, or none. A channel document has no
// address of its own to read against, so there only an absolute http(s) address is a logo,
// and none of these is one.
const HOSTILE: [string, string | null, string][] = [
  ['a javascript: address', REFUSED, 'javascript:alert(document.cookie)'],
  ['a javascript: address in capitals after blanks', REFUSED, '  JaVaScRiPt:alert(1)'],
  ['a javascript: address split by a tab (browsers join it)', REFUSED, 'java\tscript:alert(1)'],
  ['a data: address', REFUSED, 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a file: address', REFUSED, 'file:///data/data/com.brimora.app/files/settings.json'],
  ['an intent: address', REFUSED, 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['a content: address', REFUSED, 'content://com.android.contacts/contacts'],
  ['a blob: address', REFUSED, 'blob:https://news.example/1f2e'],
  ['an address with credentials', REFUSED, 'https://user:secret@news.example/a'],
  ['credentials that hide the real host', REFUSED, 'https://news.example@evil.example/a'],
  ['a protocol-relative address with credentials', REFUSED, '//user@evil.example/a'],
  ['an address without a host', REFUSED, 'https:///etc/passwd'],
  ['a host with a blank in it', REFUSED, 'https://news example/a'],
  ['a very long address', REFUSED, `https://news.example/${'a'.repeat(5_000)}`],
  ['an address of nothing but 200 000 blanks', REFUSED, ' '.repeat(200_000)],
  // Stays on the site that wrote it, where all of its relative links lead.
  [
    'a relative path climbing with ..',
    'https://news.example/etc/passwd',
    '../../../../../etc/passwd',
  ],
  // The same as the https address it names, which the page could have written out: it is
  // never downgraded to http, nor turned into another scheme.
  ['a protocol-relative address', 'https://cdn.example/a.png', '//cdn.example/a.png'],
  [
    'a protocol-relative address in backslashes',
    'https://cdn.example/a.png',
    '\\\\cdn.example\\a.png',
  ],
];

describe('a hostile address', () => {
  it.each(HOSTILE)(
    '%s is read as %j, as "more" and "image" of a story, and no logo',
    (_, read, address) => {
      const [item] = parseListingPage(
        listingHtml(storyHtml({ image: address, more: address })),
        PAGE,
      );
      // The story stays: its placeholder shimmers in place of the picture, and it offers no "more".
      expect(item).toMatchObject({ title: 'A headline', image: read, more: read });
      expect(parseChannels([{ img: address, name: 'A', id: 'abcdefghijk' }])).toEqual([
        { img: '', name: 'A', id: 'abcdefghijk' },
      ]);
    },
  );

  const refused = HOSTILE.filter(([, read]) => read === REFUSED);

  it('is never fetched as a full story', async () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    const list = parseListingPage(
      listingHtml(...refused.map(([, , more]) => storyHtml({ more }))),
      PAGE,
    );
    expect(list).toHaveLength(refused.length);
    const store = new NewsProvider('te', { siteUrl: 'https://news.example', timeoutMs: 1000 });
    for (let i = 0; i < list.length; i++) {
      await expect(store.fetchFullStory(list, i)).resolves.toBe(false);
    }
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
  });

  it.each(refused)(
    'is refused by the HTTP client itself, before any request: %s',
    async (_, __, address) => {
      const fetches = jest.spyOn(globalThis, 'fetch');
      await expect(getText(address, { timeoutMs: 1000 })).rejects.toThrow('not an http(s) address');
      expect(fetches).not.toHaveBeenCalled();
      fetches.mockRestore();
    },
  );
});
