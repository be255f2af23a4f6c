/*
 * Runs getPage against a real HTTP server on the local machine, so the fetch client, the body
 * reader and the decoder are exercised together. One group covers the body cap and cancelling
 * between slices; the other runs the same redirect cases once per fetch setup. Each test starts
 * its own server into a shared variable, which the hook after it closes and clears.
 */
import { Slices } from '@/lib/slices/timeSlices';

import { type LocalServer, startLocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import { getPage } from './getPage';
import { BodyTooLargeError } from './httpErrors';
import { type FetchSetup, installedFetch, installFetch } from './installFetch';
import { CancelledError } from './readBody';

recordUnhandledRejections();

describe('getPage', () => {
  let server: LocalServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // The cap is inclusive: 1000 bytes pass and 1001 reject. Each "x" is one byte, so the string's
  // length is the body's size.
  it.each([
    [999, 'is read'],
    [1000, 'is read'],
    [1001, 'fails'],
  ])('a body of %i bytes under a cap of 1000 %s', async (length, outcome) => {
    server = await startLocalServer((_, response) => {
      response.end('x'.repeat(length));
    });
    const page = getPage(server.url, { timeoutMs: 5000, maxBytes: 1000 });
    if (outcome === 'fails') await expect(page).rejects.toBeInstanceOf(BodyTooLargeError);
    else await expect(page).resolves.toMatchObject({ text: 'x'.repeat(length) });
  });

  it('decodes a large body in slices, and stops reading once it is no longer wanted', async () => {
    let closed = false;
    server = await startLocalServer((_, response) => {
      response.on('close', () => (closed = true));
      response.end('x'.repeat(2 * 1024 * 1024));
    });
    let checks = 0;
    // The third check cancels. The 2 MiB body needs the explicit cap of 4e6, since the default of
    // 1 MiB would reject it as too large instead.
    const slices = new Slices({ budgetMs: 0, isCancelled: () => ++checks === 3 });
    await expect(
      getPage(server.url, { timeoutMs: 5000, maxBytes: 4e6, slices }),
    ).rejects.toBeInstanceOf(CancelledError);
    // Exactly three: nothing asks again once the answer was true.
    expect(checks).toBe(3);
    expect(closed).toBe(true);
  });
});

// Redirects are the fetch client's own: both the one of Node and the stand-in for the phones'.
describe.each<[string, FetchSetup]>([
  ["Node's fetch", installedFetch()],
  ["the phones' stand-in", { ...installedFetch(), fetch: nodeFetch }],
])('a redirect, through %s', (_, setup) => {
  // Read while the tests are being collected, before any beforeAll has swapped the setup, so
  // afterAll puts back the original.
  const before = installedFetch();
  beforeAll(() => installFetch(setup));
  afterAll(() => installFetch(before));

  let server: LocalServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // `location` is called inside the handler because the server's port is known only once it has
  // started.
  const redirecting = (status: number, location: (origin: string) => string) =>
    startLocalServer((request, response) => {
      if (request.url === '/amphtml/te/') {
        response.writeHead(status, { location: location(server!.url) });
        response.end();
      } else {
        // Echoing the path shows which address was reached.
        response.end(`at ${request.url}`);
      }
    });

  it.each<[number, string, (origin: string) => string]>([
    [301, '/moved/amphtml/te/', () => '/moved/amphtml/te/'],
    [302, '/amphtml/te/moved', () => 'moved'],
    [303, '/other/', (origin) => `${origin}/other/`],
    [307, '/amphtml/te/page?x=1', () => 'page?x=1'],
    [308, '/b/', () => '//127.0.0.1:' + new URL(server!.url).port + '/b/'],
  ])('after a %i, gives the address that answered (%s)', async (status, path, location) => {
    server = await redirecting(status, location);
    const page = await getPage(`${server.url}/amphtml/te/`, { timeoutMs: 5000 });
    // The url must come from the response: falling back to the requested one would give
    // /amphtml/te/ here.
    expect(page).toEqual({ text: `at ${path}`, url: server.url + path });
  });

  // No error class is expected, as either the fetch client or getPage's own check of the final
  // address may reject.
  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'ftp://example.com/page',
    'content://com.android.contacts/contacts',
  ])('refuses a redirect to %j', async (location) => {
    server = await redirecting(302, () => location);
    await expect(getPage(`${server.url}/amphtml/te/`, { timeoutMs: 5000 })).rejects.toThrow();
    expect(server.requests).toEqual(['/amphtml/te/']);
  });
});
