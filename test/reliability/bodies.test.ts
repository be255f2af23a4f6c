import type { ServerResponse } from 'node:http';

import { type FetchSetup, installedFetch, installFetch } from '@/lib/net/installFetch';
import { CHANNELS_MAX_BYTES, fetchChannels } from '@/provider/channels';
import { BodyTooLargeError, HttpStatusError, RefusedEncodingError } from '@/provider/http';
import { fetchListingPage, LISTING_MAX_BYTES } from '@/provider/scrape';
import { fetchStory } from '@/provider/story';

import {
  channelDocument,
  type Document,
  listingDocument,
  MARKER,
  storyDocument,
} from '@test/faults';
import { HOSTILE_BODIES, type Outcome, prepareBombs } from '@test/hostileBodies';
import { storyHtml } from '@test/listingFixture';
import { type LocalServer, startLocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { recordUnhandledRejections } from '@test/unhandledRejections';

recordUnhandledRejections();

const MB = 1024 * 1024;
// Far longer than any row takes: a client that read a bomb to its end would run into it.
const LIMIT_MS = 20_000;

type Request = {
  name: string;
  cap: number;
  document: Document;
  /** Makes the request and says what it read of the marker. */
  read(url: string): Promise<string | null | undefined>;
};

const REQUESTS: Request[] = [
  {
    name: 'a listing page',
    cap: LISTING_MAX_BYTES,
    document: listingDocument((title) => storyHtml({ title })),
    read: async (url) => (await fetchListingPage(url, { timeoutMs: LIMIT_MS }))?.[0]?.title,
  },
  {
    name: 'a story page',
    cap: 4 * MB,
    document: storyDocument,
    read: async (url) => (await fetchStory(url, { timeoutMs: LIMIT_MS }))[0]?.text,
  },
  {
    name: 'a channel document',
    cap: CHANNELS_MAX_BYTES,
    document: channelDocument,
    read: async (url) => (await fetchChannels(url, { timeoutMs: LIMIT_MS }))[0]?.name,
  },
];

const FAILURES: Record<Exclude<Outcome, 'read'>, new (...args: never[]) => Error> = {
  'too large': BodyTooLargeError,
  status: HttpStatusError,
  'refused encoding': RefusedEncodingError,
};

// Node's own fetch, and the stand-in for the phones' (which inflates as they do), both asking
// for every encoding of the bombs.
const asking = { decodes: ['gzip', 'deflate', 'br'], asks: true };
const CLIENTS: [string, FetchSetup][] = [
  ["Node's fetch", { ...installedFetch(), ...asking }],
  ["the phones' stand-in", { fetch: nodeFetch, ...asking }],
];

let server: LocalServer | undefined;
let closed: Promise<void>;
beforeAll(() => prepareBombs((2 * LISTING_MAX_BYTES) / MB), 30_000);
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serve(answer: (response: ServerResponse) => void): Promise<string> {
  server = await startLocalServer((_, response) => {
    closed = new Promise((resolve) => response.on('close', resolve));
    answer(response);
  });
  return `${server.url}/document`;
}

describe.each(CLIENTS)('a body, through %s', (_, setup) => {
  const before = installedFetch();
  beforeAll(() => installFetch(setup));
  afterAll(() => installFetch(before));

  const cases = HOSTILE_BODIES.flatMap((body) =>
    REQUESTS.map((request) => [body.name, body.outcome, request.name, body, request] as const),
  );
  it.each(cases)('%s: %s, as %s', async (_, outcome, __, body, request) => {
    const url = await serve((response) => body.answer(response, request.document, request.cap));
    const read = request.read(url);
    if (outcome === 'read') {
      await expect(read).resolves.toBe(MARKER);
    } else {
      await expect(read).rejects.toBeInstanceOf(FAILURES[outcome]);
      // The client hung up: nothing of the body is read on after the failure.
      await closed;
    }
    expect(server!.requests).toHaveLength(1);
  });
});
