/*
 * Checks how a channel document becomes a list of channels, first with parseChannels on values
 * already parsed, then with fetchChannels against a local server. A document or row of the wrong
 * shape fails the whole list, while an unusable id or logo costs only that member. For large
 * documents, fetchChannels must give what parseChannels gives for the same body parsed whole. The
 * tests that need an answer start a server through serve, which also gives the address to fetch,
 * and afterEach closes it.
 */
import type { ServerResponse } from 'node:http';

import { refusedUrl, startLocalServer, type LocalServer } from '@test/localServer';

import { type Channel, ChannelDocumentError, fetchChannels, parseChannels } from './channels';
import { HttpStatusError } from './http';

const logo = 'https://cdn.example/logo.png';

describe('parseChannels', () => {
  it.each<[string, unknown]>([
    ['null (a language without a document)', null],
    ['an object (an error answer)', { error: 'Permission denied' }],
    ['a text', '[]'],
    ['an array holding a number', [{ img: logo, name: 'A', id: 'a' }, 7]],
    ['an array holding null', [null]],
    ['an array holding an array', [[logo, 'A', 'a']]],
    ['an element without "name"', [{ img: logo, id: 'a' }]],
    ['an element without "img"', [{ name: 'A', id: 'a' }]],
    ['an element with a non-text "img"', [{ img: 42, name: 'A', id: 'a' }]],
    ['an element with a non-text "name"', [{ img: logo, name: ['A'], id: 'a' }]],
  ])('refuses %s', (_, document) => {
    // One bad element is enough: the array holding a number starts with a good channel, and the
    // document is still refused, not cut down to that channel.
    expect(() => parseChannels(document)).toThrow(ChannelDocumentError);
  });

  it('takes an empty array as a document without channels', () => {
    expect(parseChannels([])).toEqual([]);
  });

  it('keeps the order and the duplicates, and ignores other members', () => {
    const document = [
      { img: logo, name: 'B', id: 'bbbbbbbbbbb', rank: 1 },
      { img: logo, name: 'A', id: 'aaaaaaaaaaa' },
      { img: logo, name: 'B', id: 'bbbbbbbbbbb' },
    ];
    // The two rows named B stay apart although they share an id, and the extra rank is gone from
    // the result.
    expect(parseChannels(document)).toEqual([
      { img: logo, name: 'B', id: 'bbbbbbbbbbb' },
      { img: logo, name: 'A', id: 'aaaaaaaaaaa' },
      { img: logo, name: 'B', id: 'bbbbbbbbbbb' },
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a number', 12345678901],
    ['null', null],
  ])('lists a channel whose id is %s, with the id null', (_, id) => {
    // A number is not turned into text, and a missing id comes out as null, which toEqual tells
    // from undefined. Unlike a bad name or img, a bad id does not refuse the document.
    expect(parseChannels([{ img: logo, name: 'A', id }])).toEqual([
      { img: logo, name: 'A', id: null },
    ]);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', '/logo.png'])(
    'keeps the row but not the logo %s',
    (img) => {
      // The logo becomes an empty text, so img remains a text in each row and the channel stays
      // listed.
      expect(parseChannels([{ img, name: 'A', id: 'a' }])).toEqual([
        { img: '', name: 'A', id: 'a' },
      ]);
    },
  );
});

describe('the caps on one channel document', () => {
  const channel = (name: string) => ({ img: logo, name, id: 'abcdefghijk' });

  it('takes the first 500 channels and skips the rest, even a bad one', () => {
    // The number 7 stands at index 600. Among the first 500 it would refuse the document, so the
    // test also shows that rows past the cap are not checked.
    const document = [...Array.from({ length: 600 }, (_, i) => channel(`c${i}`)), 7];
    expect(parseChannels(document).map((row) => row.name)).toEqual(
      Array.from({ length: 500 }, (_, i) => `c${i}`),
    );
  });

  it.each([
    [200, 'a'.repeat(200)],
    [201, `${'a'.repeat(199)}\u2026`],
    [100_000, `${'a'.repeat(199)}\u2026`],
  ])('cuts a name of %i characters to %j', (length, name) => {
    // The ellipsis counts towards the cap: 200 characters stay as they are, while 201 become 199
    // and the ellipsis, again 200.
    expect(parseChannels([channel('a'.repeat(length))])[0]!.name).toBe(name);
  });
});

describe('fetchChannels', () => {
  let server: LocalServer | undefined;
  // Not every test starts a server, hence the optional call; clearing the variable keeps a later
  // test from closing the same server again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // Meant to be called once in a test: a second call would overwrite the variable, and afterEach
  // would close only the later server. The handler answers any path alike.
  const serve = async (answer: (response: ServerResponse) => void) => {
    server = await startLocalServer((_, response) => answer(response));
    return `${server.url}/livetv/te/.json`;
  };
  const json = (status: number, body: string) => (response: ServerResponse) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(body);
  };

  it('GETs the document and decodes it as UTF-8', async () => {
    // Each Telugu letter takes three bytes in UTF-8, so decoding by another charset would garble
    // the name.
    const url = await serve(json(200, JSON.stringify([{ img: logo, name: 'టీవీ 9', id: 'abc' }])));
    const channels = await fetchChannels(url, { timeoutMs: 5000 });
    expect(channels).toEqual([{ img: logo, name: 'టీవీ 9', id: 'abc' }]);
    expect(server?.requests).toEqual(['/livetv/te/.json']);
  });

  it.each([404, 500])('fails on status %i, whatever the body', async (status) => {
    // The body is a valid empty document, so the failure can come only from the status.
    const url = await serve(json(status, '[]'));
    await expect(fetchChannels(url, { timeoutMs: 5000 })).rejects.toBeInstanceOf(HttpStatusError);
  });

  it.each([
    ['a body that is not JSON', '<html>Service Unavailable</html>', SyntaxError],
    ['an object (an error answer)', '{"error":"Permission denied"}', ChannelDocumentError],
  ])('fails on %s', async (_, body, error) => {
    const url = await serve(json(200, body));
    await expect(fetchChannels(url, { timeoutMs: 5000 })).rejects.toBeInstanceOf(error);
  });

  it('gives no channels for the null of a language without a document', async () => {
    const url = await serve(json(200, 'null'));
    // parseChannels refuses null, as tested above, so fetchChannels has to settle this case
    // itself.
    await expect(fetchChannels(url, { timeoutMs: 5000 })).resolves.toEqual([]);
  });

  it('fails when the answer stalls past the time limit', async () => {
    // The response is never ended, so only the 200 ms limit can finish the wait.
    const url = await serve((response) => response.writeHead(200)); // headers, then nothing
    await expect(fetchChannels(url, { timeoutMs: 200 })).rejects.toThrow();
  });

  // Large documents are parsed a few kilobytes at a time: what the pieces give is the document.
  const many = (name: (i: number) => string) =>
    JSON.stringify(
      Array.from({ length: 700 }, (_, i) => ({ img: logo, name: name(i), id: `v${i}` })),
    );
  // Each body would mislead a splitter that looks for "},{" alone: it stands inside names, is
  // broken up by blanks, or has braces from nested members around it. In the last one, replace
  // changes only the first name, which then fills 900,000 characters by itself. All have 700 rows,
  // so the cap of 500 applies as well.
  it.each([
    ['names holding braces, commas and quotes', many((i) => `a},{"b"}, {${i}\\"},`)],
    ['blanks between the elements', many((i) => `c${i}`).replace(/\},\{/g, '}\n ,\t{')],
    ['nested members', many((i) => `d${i}`).replace(/"id"/g, '"x":{"y":[{"z":"},"}]},"id"')],
    ['a megabyte-long name', many(() => 'e').replace('"e"', `"${'e'.repeat(900_000)}"`)],
  ])('reads a document with %s as a whole parse reads it', async (_, body) => {
    const url = await serve(json(200, body));
    // The address goes to parseChannels too, so that both sides judge the rows from the same
    // input.
    await expect(fetchChannels(url, { timeoutMs: 5000 })).resolves.toEqual(
      parseChannels(JSON.parse(body), url),
    );
  });

  // The class of the error matters: text that is not JSON gives a SyntaxError, as JSON.parse
  // would, while valid JSON of the wrong shape gives a ChannelDocumentError. Reading in pieces
  // must not blur the two.
  it.each([
    [
      'a comma after the last element',
      `[${JSON.stringify({ img: logo, name: 'A' })},]`,
      SyntaxError,
    ],
    ['text after the array', `[${JSON.stringify({ img: logo, name: 'A' })}] and more`, SyntaxError],
    ['an array that never ends', `[${JSON.stringify({ img: logo, name: 'A' })},`, SyntaxError],
    [
      'a number among the channels',
      `[${JSON.stringify({ img: logo, name: 'A' })}, 7]`,
      ChannelDocumentError,
    ],
    ['an array of numbers', `[${'1,'.repeat(100_000)}1]`, ChannelDocumentError],
    ['a large object', JSON.stringify({ error: 'x'.repeat(100_000) }), ChannelDocumentError],
  ])('fails on %s', async (_, body, error) => {
    const url = await serve(json(200, body));
    await expect(fetchChannels(url, { timeoutMs: 5000 })).rejects.toBeInstanceOf(error);
  });

  // The phones' engine refuses JSON nested past 511 levels (a RangeError) where Node reads any
  // depth: the document reads the same under both, whatever lies too deep skipped and the
  // channel rules deciding about the rest.
  describe.each([
    ['Node', null],
    ['Hermes', 511],
  ])("under %s's JSON.parse", (_, limit) => {
    beforeEach(() => {
      if (limit === null) return;
      // The real function is kept before the spy takes its place; calling JSON.parse from within
      // the mock would call the mock again without end.
      const parse = JSON.parse;
      jest.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
        // A text nested exactly 511 deep still passes; 512 throws.
        if (nestingOf(text) > limit) {
          throw new RangeError('Maximum nesting level in JSON parser exceeded');
        }
        return parse(text, reviver);
      });
    });
    // Puts the real JSON.parse back, or the limit would reach into the tests that follow.
    afterEach(() => jest.restoreAllMocks());

    // deep(2) is "[[]]": empty arrays within each other, valid JSON at any depth.
    const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // Builds the document as text, with middle put in unchanged as the second row, so a deep value
    // never has to exist as an object here. The rows around it show that the fault stays within
    // its own row.
    const rows = (middle: string, count = 3) =>
      `[${Array.from({ length: count }, (_, i) =>
        i === 1 ? middle : JSON.stringify({ img: logo, name: `C${i}`, id: `v${i}` }),
      ).join(',')}]`;
    // The list expected from rows with the same count; only the id of the second channel can
    // differ.
    const listed = (count = 3, id: string | null = 'v1') =>
      Array.from({ length: count }, (_, i) => ({
        img: logo,
        name: `C${i}`,
        id: i === 1 ? id : `v${i}`,
      }));

    // What is too deep counts as a value of the wrong type, not as a failure to parse: an unread
    // member has no effect, an id becomes null, and a name refuses the document. With 700 rows the
    // cap still cuts the list to 500.
    it.each<[string, string, Channel[] | typeof ChannelDocumentError]>([
      [
        'a member the app does not read, nested 600 deep',
        rows(`{"img":"${logo}","name":"C1","id":"v1","extra":${deep(600)}}`),
        listed(),
      ],
      [
        'members nested 100 000 deep within braces and quotes',
        rows(`{"img":"${logo}","x":{"y":[${deep(100_000)},"]}"]},"name":"C1","id":"v1"}`),
        listed(),
      ],
      [
        'an id nested 600 deep (listed, not playable)',
        rows(`{"img":"${logo}","name":"C1","id":${deep(600)}}`),
        listed(3, null),
      ],
      [
        'a name nested 600 deep',
        rows(`{"img":"${logo}","name":${deep(600)},"id":"v1"}`),
        ChannelDocumentError,
      ],
      [
        'a field nested 600 deep in a document read in many pieces',
        rows(`{"img":"${logo}","name":"C1","id":"v1","extra":${deep(600)}}`, 700),
        listed(700).slice(0, 500),
      ],
      ['an error answer nested 600 deep', `{"error":${deep(600)}}`, ChannelDocumentError],
    ])('reads a document with %s', async (_, body, expected) => {
      const url = await serve(json(200, body));
      const loading = fetchChannels(url, { timeoutMs: 5000 });
      // An array is the list to expect; otherwise the entry is the error class.
      if (Array.isArray(expected)) await expect(loading).resolves.toEqual(expected);
      else await expect(loading).rejects.toBeInstanceOf(expected);
    });
  });

  it('fails when nothing listens', async () => {
    const url = `${await refusedUrl()}/livetv/te/.json`;
    await expect(fetchChannels(url, { timeoutMs: 5000 })).rejects.toThrow();
  });
});

/** How deep `text` nests, as a JSON parser counts it: brackets inside texts do not count. */
function nestingOf(text: string): number {
  // depth follows the brackets open now, most the deepest point so far: [{"a":"[["}] gives 2, as
  // the two brackets in the text are passed over.
  let depth = 0;
  let most = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inText) {
      // Skips the escaped character, so that an escaped quote does not end the text early.
      if (c === '\\') i++;
      else if (c === '"') inText = false;
    } else if (c === '"') {
      inText = true;
    } else if (c === '[' || c === '{') {
      // Raised before it is compared, so the outermost bracket counts as level 1 and a bare number
      // or text gives 0.
      most = Math.max(most, ++depth);
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
  return most;
}
