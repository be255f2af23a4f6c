import { refusedUrl, startLocalServer } from '@test/localServer';

import { decodeBody, getText, HttpStatusError } from './http';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 named by the header', utf8('తెలుగు'), 'text/html; charset=utf-8', 'తెలుగు'],
    ['a quoted, upper-case charset', utf8('हिन्दी'), 'text/html; charset="UTF-8"', 'हिन्दी'],
    [
      'Latin-1 named by the header',
      bytes(0x63, 0x61, 0x66, 0xe9),
      'text/html; charset=ISO-8859-1',
      'café',
    ],
    ['no charset and no meta: Latin-1', utf8('é'), 'text/html', 'Ã©'],
    ['no header at all: Latin-1', bytes(0xe9), null, 'é'],
    [
      'a meta charset when the header names none',
      utf8('<meta charset="utf-8">తె'),
      'text/html',
      '<meta charset="utf-8">తె',
    ],
    [
      'a meta http-equiv when the header names none',
      utf8('<meta http-equiv="Content-Type" content="text/html; charset=utf-8"><p>é'),
      null,
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8"><p>é',
    ],
    [
      'an unknown charset falls through to the meta',
      utf8('<meta charset=utf-8>é'),
      'text/html; charset=x-nope',
      '<meta charset=utf-8>é',
    ],
    ['an unknown charset without a meta: Latin-1', bytes(0xe9), 'text/html; charset=x-nope', 'é'],
    [
      'invalid UTF-8 becomes replacement characters',
      bytes(0x61, 0xff, 0xc3, 0x62),
      'text/html; charset=utf-8',
      'a\ufffd\ufffdb',
    ],
    [
      'a byte-order mark wins over the header',
      bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa9),
      'text/html; charset=iso-8859-1',
      'é',
    ],
    ['a UTF-16 byte-order mark', bytes(0xff, 0xfe, 0x24, 0x0c, 0x46, 0x0c), null, 'తె'],
    ['ASCII with a stray high byte', bytes(0x61, 0xe9), 'text/plain; charset=us-ascii', 'aé'],
  ])('%s', (_, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('reads a large Latin-1 body whole', () => {
    const body = new Uint8Array(100_000).fill(0x61);
    expect(decodeBody(body, null)).toHaveLength(100_000);
  });
});

describe('getText', () => {
  it.each([404, 500, 503])('fails on status %i', async (status) => {
    const server = await startLocalServer((_, response) => {
      response.writeHead(status);
      response.end('<html>error page</html>');
    });
    await expect(getText(`${server.url}/x`, { timeoutMs: 5000 })).rejects.toBeInstanceOf(
      HttpStatusError,
    );
    await server.close();
  });

  it('fails on a refused connection and on a server that stalls past the limit', async () => {
    await expect(getText(`${await refusedUrl()}/x`, { timeoutMs: 5000 })).rejects.toThrow();
    const server = await startLocalServer((_, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.write('<html>'); // and never ends
    });
    await expect(getText(`${server.url}/x`, { timeoutMs: 200 })).rejects.toThrow();
    await server.close();
  });

  it('sends the headers it is given', async () => {
    let agent: string | undefined;
    const server = await startLocalServer((request, response) => {
      agent = request.headers['user-agent'];
      response.end('ok');
    });
    await getText(server.url, { timeoutMs: 5000, headers: { 'user-agent': 'Brimora test' } });
    expect(agent).toBe('Brimora test');
    await server.close();
  });
});
