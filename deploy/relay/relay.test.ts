// The relay as nginx runs it, in front of a site that counts what reaches it: phones' requests
// over real connections, the site's answers as a news site or a failing one would give them.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import {
  Agent,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  request,
} from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { type LocalServer, startLocalServer } from '@test/localServer';

import { listingPage } from '@demo/listingPage';
import { storyPage } from '@demo/storyPage';

import { DEFAULT_RELAY_SETTINGS, type RelaySettings } from './relaySettings';
import { type Relay, startRelay } from './startRelay';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };
type Reply = { status?: number; headers?: OutgoingHttpHeaders; body?: string };
/** How the site answers the nth request (from 1) for one address. */
type Route = (nth: number, headers: IncomingHttpHeaders) => Reply | 'reset' | Promise<Reply>;

type Site = {
  server: LocalServer;
  route(address: string, route: Route): void;
  /** The headers of each request the site got for an address, in order. */
  seen(address: string): IncomingHttpHeaders[];
};

const REPO = path.resolve(__dirname, '..', '..');
const HTML = 'text/html; charset=utf-8';

async function startSite(): Promise<Site> {
  const routes = new Map<string, Route>();
  const seen = new Map<string, IncomingHttpHeaders[]>();
  const server = await startLocalServer(async (incoming, response) => {
    const address = incoming.url ?? '';
    const got = seen.get(address) ?? [];
    got.push(incoming.headers);
    seen.set(address, got);
    const route = routes.get(address);
    const reply = route === undefined ? { status: 404 } : await route(got.length, incoming.headers);
    if (reply === 'reset') {
      response.destroy();
      return;
    }
    response.writeHead(reply.status ?? 200, { 'content-type': HTML, ...reply.headers });
    response.end(reply.body ?? '');
  });
  return {
    server,
    route: (address, route) => routes.set(address, route),
    seen: (address) => seen.get(address) ?? [],
  };
}

function relaySettingsFor(site: Site, overrides: Partial<RelaySettings> = {}): RelaySettings {
  return {
    ...DEFAULT_RELAY_SETTINGS,
    port: 0,
    newsOrigin: site.server.url,
    channelOrigin: site.server.url,
    accessLog: false,
    ...overrides,
  };
}

type Asking = { headers?: OutgoingHttpHeaders; method?: string; body?: string; agent?: Agent };

/** One phone's request, on a connection of its own unless an agent keeps one. */
function ask(
  base: string,
  address: string,
  { headers = {}, method = 'GET', body, agent }: Asking = {},
  sent?: () => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const outgoing = request(
      { hostname, port, path: address, method, headers, agent: agent ?? false },
      (response: IncomingMessage) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    if (sent) outgoing.on('finish', sent);
    outgoing.end(body);
  });
}

/**
 * Asks again and again, each time once the last answer is in, until `enough` says so: how a test
 * waits for a copy to pass its period. One connection serves all the asking.
 */
async function askUntil(
  base: string,
  address: string,
  enough: (answer: Answer) => boolean,
  each: (answer: Answer) => void = () => undefined,
): Promise<Answer> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    for (let round = 0; round < 200_000; round += 1) {
      const answer = await ask(base, address, { agent });
      each(answer);
      if (enough(answer)) return answer;
    }
  } finally {
    agent.destroy();
  }
  throw new Error(`${address}: the relay never gave the awaited answer`);
}

const cacheStatus = (answer: Answer) => answer.headers['x-cache-status'];

describe('the relay in front of a site', () => {
  let site: Site;
  let relay: Relay;

  beforeAll(async () => {
    site = await startSite();
    relay = await startRelay(relaySettingsFor(site));
  });
  afterAll(async () => {
    await relay?.close();
    await site?.server.close();
  });

  it('lets 200 phones asking for page 1 at once cost the site one request, and gives each the page', async () => {
    const address = '/amphtml/te/?page-no=1';
    const page = listingPage('te', 1, site.server.url);
    const phones = 200;
    // The site answers only once every phone's request is on its way to the relay.
    let sent = 0;
    let allSent: () => void = () => undefined;
    const everyoneAsked = new Promise<void>((resolve) => (allSent = resolve));
    const oneSent = () => {
      sent += 1;
      if (sent === phones) allSent();
    };
    site.route(address, async () => {
      await everyoneAsked;
      return { headers: { 'cache-control': 'max-age=60' }, body: page };
    });

    const answers = await Promise.all(
      Array.from({ length: phones }, () => ask(relay.url, address, {}, oneSent)),
    );

    expect(site.seen(address).length).toBeLessThanOrEqual(2);
    // The site's links now name the relay, so that the story pages come through it too.
    expect(page).toContain(`${site.server.url}/news/`);
    const relayed = Buffer.from(page.replaceAll(`${site.server.url}/`, `${relay.publicUrl}/`));
    const wrong = answers.filter((answer) => answer.status !== 200 || !answer.body.equals(relayed));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a listing page', '/amphtml/te/?page-no=2', listingPage('te', 2, 'https://news.example')],
    ['a story page', '/news/te/1/0.html', storyPage('te', 1, 0, 'https://news.example')],
    ['the channel document', '/livetv/te/.json', '[{"img":"x","name":"One","id":"a"}]'],
  ])('keeps %s that the site says nothing about caching', async (_, address, body) => {
    site.route(address, () => ({ body }));

    const first = await ask(relay.url, address);
    const second = await ask(relay.url, address);

    expect([first.status, cacheStatus(first), second.status, cacheStatus(second)]).toEqual([
      200,
      'MISS',
      200,
      'HIT',
    ]);
    expect(second.body.toString()).toBe(body);
    expect(site.seen(address)).toHaveLength(1);
  });

  it('keeps one copy for phones that take different encodings, though the site varies on them', async () => {
    const address = '/amphtml/kn/?page-no=1';
    const page = listingPage('kn', 1, 'https://news.example');
    site.route(address, () => ({ headers: { vary: 'Accept-Encoding' }, body: page }));
    // What Android's and iOS's HTTP clients send, and a client that takes no encoding.
    const encodings = ['gzip', 'gzip, deflate, br', 'br', ''];

    const answers = [];
    for (const encoding of encodings) {
      answers.push(
        await ask(relay.url, address, { headers: encoding ? { 'accept-encoding': encoding } : {} }),
      );
    }

    expect(site.seen(address)).toHaveLength(1);
    expect(answers.map((answer) => answer.headers['content-encoding'])).toEqual([
      'gzip',
      'gzip',
      undefined,
      undefined,
    ]);
    const bodies = answers.map(({ headers, body }) =>
      (headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString(),
    );
    expect(bodies).toEqual(encodings.map(() => page));
  });

  it.each([
    ['no-store', '/amphtml/te/?page-no=3', 'MISS'],
    ['private', '/news/te/1/1.html', 'MISS'],
    ['no-cache', '/amphtml/te/?page-no=4', 'MISS'],
    // The database says no-cache to every read: the relay's own period holds for it.
    ['no-cache', '/livetv/hi/.json', 'HIT'],
  ])(
    'follows Cache-Control: %s on %s (the second phone gets a %s)',
    async (directive, address, second) => {
      site.route(address, (nth) => ({
        headers: { 'cache-control': directive },
        body: `answer ${nth}`,
      }));

      await ask(relay.url, address);
      const again = await ask(relay.url, address);

      expect(cacheStatus(again)).toBe(second);
      expect(again.body.toString()).toBe(second === 'HIT' ? 'answer 1' : 'answer 2');
    },
  );

  describe('once a page is past its max-age', () => {
    // The site's error answers say they may be kept: only the relay's rules keep them out.
    const kept = { 'cache-control': 'max-age=60', 'retry-after': '120' };
    const failures: [string, string, () => Reply | 'reset'][] = [
      ['resets the connection', 'reset', () => 'reset'],
      ['answers 503 with Retry-After', '503', () => ({ status: 503, headers: kept })],
      ['answers 429 with Retry-After', '429', () => ({ status: 429, headers: kept })],
      ['answers 500', '500', () => ({ status: 500, headers: kept, body: 'broken' })],
    ];
    it.each(failures)('answers what it holds while the site %s', async (_, slug, failure) => {
      const address = `/amphtml/stale-${slug}/?page-no=1`;
      const page = 'the page as it was';
      site.route(address, (nth) =>
        nth === 1 ? { headers: { 'cache-control': 'max-age=1' }, body: page } : failure(),
      );
      const isPage = (answer: Answer) => answer.status === 200 && answer.body.toString() === page;

      const answers = [await ask(relay.url, address)];
      // Until the site has failed twice: the second time is asked only once the first failure
      // has been dealt with, so the answer after it shows what the relay made of the failure.
      await askUntil(
        relay.url,
        address,
        (answer) => !isPage(answer) || site.seen(address).length >= 3,
        (answer) => answers.push(answer),
      );
      answers.push(await ask(relay.url, address));

      expect(answers.filter((answer) => !isPage(answer))).toEqual([]);
      expect(cacheStatus(answers.at(-1)!)).toMatch(/^(STALE|UPDATING)$/);
    });

    it('asks the site whether the page changed, and keeps it on a 304', async () => {
      const address = '/news/te/2/0.html';
      site.route(address, (nth, headers) =>
        headers['if-none-match'] === '"v1"'
          ? { status: 304, headers: { etag: '"v1"', 'cache-control': 'max-age=1' } }
          : { headers: { etag: '"v1"', 'cache-control': 'max-age=1' }, body: `version ${nth}` },
      );

      await ask(relay.url, address);
      await askUntil(relay.url, address, () => site.seen(address).length >= 2);
      const after = await ask(relay.url, address);

      expect(site.seen(address)[1]).toMatchObject({ 'if-none-match': '"v1"' });
      expect([after.status, after.body.toString()]).toEqual([200, 'version 1']);
    });
  });

  it('passes on a 503 with Retry-After when it holds nothing, and keeps none of it', async () => {
    const address = '/amphtml/ta/?page-no=1';
    site.route(address, (nth) =>
      nth === 1
        ? { status: 503, headers: { 'retry-after': '30' }, body: 'busy' }
        : { body: 'the page' },
    );

    const shed = await ask(relay.url, address);
    const later = await ask(relay.url, address);

    expect([shed.status, shed.headers['retry-after']]).toEqual([503, '30']);
    expect([later.status, later.body.toString()]).toEqual([200, 'the page']);
  });

  it.each([
    ['a response that sets a cookie', '/news/te/3/0.html', {}, true],
    ['what a request with a cookie gets', '/news/te/3/1.html', { cookie: 'session=1' }, false],
    [
      'what a request with credentials gets',
      '/amphtml/te/?page-no=5',
      { authorization: 'Bearer x' },
      false,
    ],
    ['a database read with credentials', '/livetv/ta/.json?auth=secret', {}, false],
  ])('never keeps %s', async (_, address, headers, setsCookie) => {
    site.route(address, (nth) => ({
      headers: setsCookie ? { 'set-cookie': `visitor=${nth}` } : {},
      body: `for visitor ${nth}`,
    }));

    await ask(relay.url, address, { headers });
    const next = await ask(relay.url, address);

    expect([cacheStatus(next), next.body.toString()]).toEqual(
      address.includes('auth=') ? ['BYPASS', 'for visitor 2'] : ['MISS', 'for visitor 2'],
    );
    expect(site.seen(address)).toHaveLength(2);
  });

  it.each([
    ['another Host', '/amphtml/te/?page-no=6', { host: 'news.example' }],
    ['an address on another host', 'http://news.example/amphtml/te/?page-no=6', {}],
    ['a bare IP address it is not named by', '/amphtml/te/?page-no=6', { host: '10.1.2.3' }],
  ])('refuses a request for %s, and asks the site nothing', async (_, address, headers) => {
    site.route('/amphtml/te/?page-no=6', () => ({ body: 'the page' }));

    const answer = await ask(relay.url, address, { headers });

    expect(answer.status).toBe(421);
    expect(site.seen('/amphtml/te/?page-no=6')).toHaveLength(0);
  });

  it.each([
    ['a POST', 'POST', 'a form', 405],
    ['a PUT', 'PUT', 'a file', 405],
    ['a DELETE', 'DELETE', undefined, 405],
    ['a GET with a body of 4 KB', 'GET', 'x'.repeat(4096), 413],
  ])('refuses %s, and asks the site nothing', async (_, method, body, status) => {
    const address = `/news/te/4/${method.toLowerCase()}.html`;
    site.route(address, () => ({ body: 'the page' }));

    const length = body === undefined ? {} : { 'content-length': Buffer.byteLength(body) };
    const answer = await ask(relay.url, address, { method, body, headers: length });

    expect(answer.status).toBe(status);
    expect(site.seen(address)).toHaveLength(0);
  });

  it.each([
    ['a listing page', 'If-None-Match', '/amphtml/te/?page-no=8'],
    ['a story page', 'If-None-Match', '/news/te/5/0.html'],
    ['a listing page', 'If-Modified-Since', '/amphtml/te/?page-no=9'],
    ['a story page', 'If-Modified-Since', '/news/te/5/1.html'],
  ])(
    'answers a phone that asks whether %s changed (%s) with 304, from its copy',
    async (_, header, address) => {
      const modified = 'Fri, 01 Jan 2027 10:00:00 GMT';
      site.route(address, () => ({
        headers: { etag: '"v7"', 'last-modified': modified, 'cache-control': 'max-age=600' },
        body: 'the page',
      }));

      const first = await ask(relay.url, address);
      const validator =
        header === 'If-None-Match' ? first.headers.etag : first.headers['last-modified'];
      const again = await ask(relay.url, address, { headers: { [header]: validator ?? '' } });

      expect(validator).toBeDefined();
      expect([again.status, again.body.length]).toEqual([304, 0]);
      expect(site.seen(address)).toHaveLength(1);
    },
  );

  it('keeps its copy when a phone asks for a fresh one (Cache-Control, Pragma no-cache)', async () => {
    const address = '/news/te/6/1.html';
    site.route(address, (nth) => ({ body: `version ${nth}` }));

    await ask(relay.url, address);
    const forced = await ask(relay.url, address, {
      headers: { 'cache-control': 'no-cache, max-age=0', pragma: 'no-cache' },
    });

    expect([cacheStatus(forced), forced.body.toString()]).toEqual(['HIT', 'version 1']);
  });

  it('answers HEAD from the copy GET made', async () => {
    const address = '/news/te/6/0.html';
    site.route(address, () => ({ body: 'the page' }));

    await ask(relay.url, address);
    const head = await ask(relay.url, address, { method: 'HEAD' });

    expect([head.status, cacheStatus(head), head.body.length]).toEqual([200, 'HIT', 0]);
    expect(site.seen(address)).toHaveLength(1);
  });
});

describe('the relay with its own periods over the site’s', () => {
  let site: Site;
  let relay: Relay;

  beforeAll(async () => {
    site = await startSite();
    relay = await startRelay(
      relaySettingsFor(site, { listingTtl: '1s', siteCacheControl: 'ignore' }),
    );
  });
  afterAll(async () => {
    await relay?.close();
    await site?.server.close();
  });

  it('keeps a page the site marks no-cache, for its own period, then asks again', async () => {
    const address = '/amphtml/te/?page-no=1';
    site.route(address, (nth) => ({
      headers: { 'cache-control': 'no-cache' },
      body: `version ${nth}`,
    }));

    const first = await ask(relay.url, address);
    const second = await ask(relay.url, address);
    await askUntil(relay.url, address, () => site.seen(address).length >= 2);

    expect([cacheStatus(first), cacheStatus(second), second.body.toString()]).toEqual([
      'MISS',
      'HIT',
      'version 1',
    ]);
    const fresh = await askUntil(
      relay.url,
      address,
      (answer) => answer.body.toString() === 'version 2',
    );
    expect(fresh.status).toBe(200);
  });

  it('still never keeps a response that sets a cookie', async () => {
    const address = '/amphtml/te/?page-no=2';
    site.route(address, (nth) => ({ headers: { 'set-cookie': `visitor=${nth}` }, body: `${nth}` }));

    await ask(relay.url, address);
    const next = await ask(relay.url, address);

    expect([cacheStatus(next), next.body.toString()]).toEqual(['MISS', '2']);
  });
});

describe('the relay when its site is gone', () => {
  it('answers what it holds after the site has closed', async () => {
    const site = await startSite();
    const relay = await startRelay(relaySettingsFor(site));
    try {
      const address = '/amphtml/bn/?page-no=1';
      site.route(address, () => ({ headers: { 'cache-control': 'max-age=1' }, body: 'the page' }));
      await ask(relay.url, address);
      await site.server.close();

      const answers: Answer[] = [];
      await askUntil(
        relay.url,
        address,
        (answer) => cacheStatus(answer) !== 'HIT',
        (a) => answers.push(a),
      );
      answers.push(await ask(relay.url, address));

      expect(answers.map((a) => [a.status, a.body.toString()])).toEqual(
        answers.map(() => [200, 'the page']),
      );
      expect(cacheStatus(answers.at(-1)!)).toMatch(/^(STALE|UPDATING)$/);
    } finally {
      await relay.close();
      await site.server.close();
    }
  });
});

describe('npm run relay', () => {
  let site: Site;

  beforeAll(async () => {
    site = await startSite();
    site.route('/amphtml/te/?page-no=1', () => ({ body: 'the page' }));
  });
  afterAll(() => site?.server.close());

  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'relays until its process gets %s, and nginx ends with it',
    async (signal) => {
      // A process killed outright cannot clear its folder: the test gives it one, and clears it.
      const dir = await mkdtemp(path.join(tmpdir(), 'brimora-relay-test-'));
      try {
        const script = spawn(process.execPath, ['--import', 'tsx', 'scripts/relay.ts'], {
          cwd: REPO,
          env: {
            ...process.env,
            HOST: '127.0.0.1',
            RELAY_PORT: '0',
            RELAY_ORIGIN: site.server.url,
            RELAY_ACCESS_LOG: '0',
            RELAY_DIR: dir,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        const base = await new Promise<string>((resolve, reject) => {
          let out = '';
          script.stdout.setEncoding('utf8').on('data', (text: string) => {
            out += text;
            const [, url] = /^Brimora relay: (\S+)/m.exec(out) ?? [];
            if (url !== undefined) resolve(url);
          });
          script.once('exit', (code) => reject(new Error(`relay ended with ${code}: ${out}`)));
        });

        const answer = await ask(base, '/amphtml/te/?page-no=1');
        const ended = new Promise((resolve) => script.once('exit', resolve));
        script.kill(signal);
        await ended;

        expect(answer.body.toString()).toBe('the page');
        await expect(refusedAfterAll(base)).resolves.toBe(true);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  );
});

/** Connects until a connection is refused: the relay's nginx has closed its socket. */
async function refusedAfterAll(base: string): Promise<boolean> {
  const { hostname, port } = new URL(base);
  for (let round = 0; round < 100_000; round += 1) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = connect(Number(port), hostname);
      socket.once('connect', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    if (refused) return true;
  }
  return false;
}
