import { BodyDecoder } from '@/lib/net/bodyDecoder';

import { refusedUrl, startLocalServer } from '@test/localServer';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import { decodeBody, decodeJsonBody, getText, HttpStatusError } from './http';

recordUnhandledRejections();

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
    ['no charset and no meta: windows-1252', utf8('é'), 'text/html', 'Ã©'],
    ['no header at all: windows-1252', bytes(0xe9, 0x93, 0x94), null, 'é\u201c\u201d'],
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
    [
      'an unknown charset without a meta: windows-1252',
      bytes(0xe9, 0x85),
      'text/html; charset=x-nope',
      'é\u2026',
    ],
    [
      'a <meta> naming windows-1252',
      bytes(...utf8('<meta charset="windows-1252">'), 0x96),
      'text/html',
      '<meta charset="windows-1252">\u2013',
    ],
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
    [
      'a UTF-16 label in a <meta>, which only UTF-8 could name',
      utf8('<meta charset="utf-16">é'),
      null,
      '<meta charset="utf-16">é',
    ],
  ])('%s', (_, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // Bytes 0x80–0x9F, which Latin-1 leaves as invisible controls: every label that browsers read
  // as windows-1252 gives their quotes, dashes and letters, and the five undefined ones stay C1.
  const C1 = Uint8Array.from({ length: 32 }, (_, i) => 0x80 + i);
  const C1_TEXT =
    '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
    '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';
  it.each([
    'windows-1252',
    'iso-8859-1',
    'ISO-8859-1',
    'latin1',
    'us-ascii',
    'ascii',
    'cp1252',
    'l1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso88591',
    'iso-ir-100',
    'ibm819',
    'cp819',
    'csisolatin1',
    'ansi_x3.4-1968',
    'x-cp1252',
    ' Windows-1252 ',
  ])('reads bytes 0x80–0x9F labelled %j as windows-1252, in a page and in JSON', (label) => {
    const type = `text/html; charset=${label}`;
    expect(decodeBody(C1, type)).toBe(C1_TEXT);
    expect(decodeJsonBody(C1, type.replace('text/html', 'application/json'))).toBe(C1_TEXT);
  });

  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 by default', utf8('café'), 'application/json', 'café'],
    [
      'the charset the header names',
      bytes(0x63, 0x93, 0x94),
      'application/json; charset=windows-1252',
      'c\u201c\u201d',
    ],
    [
      'not a <meta>, which means nothing in JSON',
      utf8('<meta charset="windows-1252">é'),
      null,
      '<meta charset="windows-1252">é',
    ],
    [
      'a byte-order mark over the header',
      bytes(0xfe, 0xff, 0x0c, 0x24, 0x0c, 0x46),
      'application/json; charset=utf-8',
      'తె',
    ],
  ])('reads JSON: %s', (_, body, contentType, expected) => {
    expect(decodeJsonBody(body, contentType)).toBe(expected);
  });

  // Pieces as a network delivers them: every cut through a character, a byte-order mark or the
  // first 1024 bytes (where a <meta> may name the charset) gives the text of the whole.
  it.each<[string, Uint8Array, string | null]>([
    ['UTF-8', utf8('తెలుగు 😀 café'), 'text/html; charset=utf-8'],
    ['UTF-8 after its byte-order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('😀é')), null],
    ['UTF-16LE of odd length', bytes(0xff, 0xfe, 0x3d, 0xd8, 0x00, 0xde, 0x41), null],
    ['UTF-16BE', bytes(0xfe, 0xff, 0xd8, 0x3d, 0xde, 0x00, 0x00, 0x41), null],
    ['windows-1252', bytes(0x93, 0x61, 0x94, 0xe9), 'text/html; charset=cp1252'],
    ['a <meta> found across pieces', utf8(`${' '.repeat(1000)}<meta charset="utf-8">తె`), null],
  ])('decodes %s cut into two pieces anywhere as it decodes the whole', (_, body, contentType) => {
    const whole = decodeBody(body, contentType);
    for (let at = 0; at <= body.length; at++) {
      const decoder = new BodyDecoder(contentType, 'html');
      const text = decoder.write(body.subarray(0, at)) + decoder.write(body.subarray(at));
      expect(text + decoder.end()).toBe(whole);
    }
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
