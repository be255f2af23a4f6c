import { absoluteHttpUrl } from '@/lib/net/url';
import { parseChannels } from '@/provider/channels';
import { getText } from '@/provider/http';
import { NewsProvider } from '@/provider/provider';
import { parseListingPage } from '@/provider/scrape';
import { parseStory } from '@/provider/story';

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

// Addresses into the phone itself or its local network, in the notations fetch clients read:
// a public page may not name them, a page from the local network (the demo site) may.
const PRIVATE: [string, string][] = [
  ['a router', 'http://192.168.1.1/cgi-bin/reboot'],
  ['a cloud metadata service', 'http://169.254.169.254/latest/meta-data/'],
  ['a 10.x address', 'http://10.0.0.1/admin'],
  ['loopback in decimal', 'http://2130706433/'],
  ['loopback in hex', 'http://0x7f000001/'],
  ['loopback in octal', 'http://0177.0.0.1/'],
  ['loopback in short form', 'http://127.1/'],
  ['IPv6 loopback', 'http://[::1]:8080/'],
  ['IPv6 link-local', 'http://[fe80::1]/'],
  ['IPv6 unique local', 'http://[fc00::1]/'],
  ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
  ['localhost', 'http://localhost:8081/'],
  ['a *.localhost name', 'http://app.localhost/'],
  ['the unspecified address', 'http://0.0.0.0/'],
];
const LOCAL_PAGE = 'http://127.0.0.1:8080/amphtml/te/?page-no=3';

describe('an address into the local network', () => {
  it.each(PRIVATE)(
    'from a public page, %s is no "more", "image" or logo; from a local page it stays',
    (_, address) => {
      const html = listingHtml(storyHtml({ image: address, more: address }));
      expect(parseListingPage(html, PAGE)[0]).toMatchObject({ image: null, more: null });
      expect(parseListingPage(html, LOCAL_PAGE)[0]).toMatchObject({
        image: absoluteHttpUrl(address),
        more: absoluteHttpUrl(address),
      });
      const document = [{ img: address, name: 'A', id: 'abcdefghijk' }];
      expect(parseChannels(document, 'https://db.example/livetv/te/.json')[0]!.img).toBe('');
      expect(parseChannels(document)[0]!.img).toBe('');
      expect(parseChannels(document, `${LOCAL_PAGE}.json`)[0]!.img).toBe(absoluteHttpUrl(address));
    },
  );
});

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

  it('is never fetched as a full story, nor is one into the local network', async () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    const addresses = [...refused.map(([, , more]) => more), ...PRIVATE.map(([, more]) => more)];
    const list = parseListingPage(
      listingHtml(...addresses.map((more) => storyHtml({ more }))),
      PAGE,
    );
    expect(list).toHaveLength(addresses.length);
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

// Characters that hide, reverse or break text, as a page or a channel document may hold them:
// each is gone (or U+FFFD) in the headline, the date, the summary, the story text and a
// channel's name, and with them in what the reader shares (the headline and the address).
describe('a hostile character in the text', () => {
  it.each<[string, string, string]>([
    ['a right-to-left override', '\u202e', ''],
    ['a left-to-right isolate', '\u2066', ''],
    ['a zero-width space', '\u200b', ''],
    ['a zero-width joiner between Latin letters', '\u200d', ''],
    ['a byte-order mark', '\ufeff', ''],
    ['a C0 control', '\u0007', ''],
    ['a C1 control', '\u009b', ''],
    ['a noncharacter', '\ufdd0', '\ufffd'],
    ['a lone surrogate', '\udc00', '\ufffd'],
  ])('%s is cleaned out of every text', (_, character, clean) => {
    const text = (words: string) => words.replaceAll('|', character);
    const [item] = parseListingPage(
      listingHtml(
        storyHtml({
          title: text('Big| win'),
          date: text('Politics\n 19 Dec| 2026 |'),
          summary: text('The| summary.'),
        }),
      ),
      PAGE,
    );
    expect(item).toMatchObject({
      title: `Big${clean} win`,
      date: clean === '' ? '19 Dec 2026' : `19 Dec${clean} 2026 ${clean}`,
      content: `The${clean} summary.`,
    });
    expect(parseStory(`<p>${text('Story| text.')}</p>`)).toEqual([
      { text: `Story${clean} text.`, kind: 0 },
    ]);
    expect(parseChannels([{ img: '', name: text('News| 24'), id: 'abcdefghijk' }])[0]!.name).toBe(
      `News${clean} 24`,
    );
  });
});
