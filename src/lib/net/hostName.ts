// The host and port of an address, read as the URL standard reads them, so that the host the
// app checks (against the private hosts, in a test, on screen) is the host a fetch client then
// asks for. A host holding U+202E, a zero-width joiner or half a surrogate pair is refused, as
// browsers refuse it, rather than handed on to a client that may read it otherwise; the
// ideographic full stops are dots to IDNA, and to this reading too.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// What IDNA drops from a name before anything else (its "ignored" code points).
const IGNORED =
  /[\u00ad\u034f\u180b-\u180d\u180f\u200b\u2060\u2064\ufe00-\ufe0f\ufeff]|\ud82f[\udca0-\udca3]/g;
const FULL_STOPS = /[\u3002\uff0e\uff61]/g;
// Left after the mapping, these are no part of a name: ASCII other than letters, digits, "-",
// "." and "_"; controls; blanks of every width; marks of direction and invisible operators;
// private use; the specials block (U+FFFD among them) and noncharacters.
const FORBIDDEN =
  /[\x00-\x2c\x2f\x3a-\x5e\x60\x7b-\xa0\u061c\u1680\u180e\u2000-\u200b\u200e-\u200f\u2028-\u202f\u205f-\u206f\u3000\ue000-\uf8ff\ufdd0-\ufdef\ufff0-\uffff]|[\udb80-\udbff][\udc00-\udfff]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The authority `text` (lower-cased, without credentials) as the URL standard writes it: the
 * host mapped, the port in decimal and left out when it is the scheme's own; null when the
 * standard refuses the host or the port (past 65535), or the host is not a plain name.
 */
export function canonicalAuthority(scheme: string, text: string): string | null {
  let host: string | null;
  let port: string | undefined;
  if (text.startsWith('[')) {
    const match = /^(\[[0-9a-f:.]+\])(?::(\d*))?$/.exec(text);
    host = match?.[1] ?? null;
    port = match?.[2];
  } else {
    const colon = text.lastIndexOf(':');
    host = domainName(colon < 0 ? text : text.slice(0, colon));
    port = colon < 0 ? undefined : text.slice(colon + 1);
  }
  if (host === null || host === '') return null;
  if (port === undefined || port === '') return host;
  if (!/^\d+$/.test(port)) return null;
  const number = Number(port);
  if (number > 65535) return null;
  return String(number) === DEFAULT_PORTS[scheme] ? host : `${host}:${number}`;
}

/** A host name mapped as IDNA maps it before it is looked up, or null when it is refused. */
function domainName(host: string): string | null {
  if (/^[a-z0-9._-]*$/.test(host)) return host;
  if (LONE_SURROGATE.test(host)) return null;
  const stops = host.replace(FULL_STOPS, '.').replace(IGNORED, '');
  // Compatibility forms fold into plain ones (１２７ to 127); one that folds into a dot, such
  // as U+2024, is refused by IDNA, not read as a dot.
  const name = stops.normalize('NFKC').toLowerCase();
  if (dots(name) !== dots(stops)) return null;
  if (FORBIDDEN.test(name) || !joinersAfterVirama(name)) return null;
  for (const character of name) {
    // The noncharacters past the first plane: U+1FFFE, U+1FFFF, … U+10FFFF.
    if ((character.codePointAt(0)! & 0xfffe) === 0xfffe) return null;
  }
  return name;
}

const dots = (text: string) => text.split('.').length;

/** IDNA keeps ZWJ and ZWNJ only right after a virama, where they choose a letter's form. */
function joinersAfterVirama(name: string): boolean {
  for (let i = name.indexOf('\u200c'); i >= 0; i = name.indexOf('\u200c', i + 1)) {
    if (!isVirama(name.charCodeAt(i - 1))) return false;
  }
  for (let i = name.indexOf('\u200d'); i >= 0; i = name.indexOf('\u200d', i + 1)) {
    if (!isVirama(name.charCodeAt(i - 1))) return false;
  }
  return true;
}

const isVirama = (c: number) => (c >= 0x0900 && c <= 0x0d7f && (c & 0x7f) === 0x4d) || c === 0x0dca;
