// Resolution of the addresses a page gives (pictures, story links) against the page's own
// address. Written out here rather than left to `URL`, whose React Native implementation does
// not resolve relative references.
import { canonicalAuthority } from './hostName';
import { isPrivateHost } from './privateHost';

const MAX_LENGTH = 2048;

type Parts = { scheme: string; authority: string; path: string; query: string; fragment: string };

/**
 * The absolute http(s) address that `reference` names on the page at `base`, or null when it
 * names anything else: another scheme (javascript:, data:, file:, intent:, …), a host with
 * credentials in it, an address without a host, or one too long to be a real link.
 */
export function resolveHttpUrl(reference: string, base: string): string | null {
  // Browsers drop surrounding blanks and controls, and tabs and line feeds anywhere in a link.
  const trimmed = trimControls(reference);
  // An inline picture of megabytes is refused before any pattern runs over all of it: one
  // replace over it would hold the JS thread for tens of milliseconds on a phone.
  if (trimmed.length > 4 * MAX_LENGTH) return null;
  const ref = trimmed.replace(/[\t\n\r]/g, '');
  if (ref === '' || ref.length > MAX_LENGTH) return null;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(ref)?.[1]?.toLowerCase();
  let resolved: Parts | null;
  if (scheme !== undefined) {
    resolved = scheme === 'http' || scheme === 'https' ? split(ref) : null;
  } else {
    const from = split(base);
    resolved = from && relativeTo(from, ref.replace(/\\/g, '/'));
  }
  if (!resolved || !noCredentials(resolved.authority)) return null;
  const authority = canonicalAuthority(resolved.scheme, resolved.authority);
  if (authority === null) return null;
  const text = join({ ...resolved, authority });
  return text.length > MAX_LENGTH ? null : text;
}

/** The address itself when it is an absolute http(s) address that may be fetched, else null. */
export function absoluteHttpUrl(address: unknown): string | null {
  // With no base, only an address that carries its own http(s) scheme and host resolves.
  return typeof address === 'string' ? resolveHttpUrl(address, '') : null;
}

/**
 * `address` as a page or document at `from` may have the app fetch it: none when it leads into
 * the device or its local network and `from` itself does not (an unknown `from` counts as a
 * public one). A page served from the local network, as the demo site is, keeps such addresses.
 */
export function allowedFrom(address: string | null, from: string | null): string | null {
  if (address === null || !isPrivateHost(hostOf(address))) return address;
  return from !== null && isPrivateHost(hostOf(from)) ? address : null;
}

function hostOf(url: string): string {
  const authority = split(url)?.authority ?? '';
  return authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
}

// Written as two scans because a trailing `[\u0000-\u0020]+$` pattern backtracks over every run
// of blanks inside the text: a page's attribute of a few hundred kilobytes of spaces would hold
// the JS thread for minutes.
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

function split(url: string): Parts | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):[/\\]{2}([^/\\?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  return {
    scheme,
    authority: match[2]!.toLowerCase(),
    path: removeDotSegments(match[3]!.replace(/\\/g, '/') || '/'),
    query: match[4] ?? '',
    fragment: match[5] ?? '',
  };
}

function relativeTo(base: Parts, ref: string): Parts | null {
  if (ref.startsWith('//')) return split(`${base.scheme}:${ref}`);
  const match = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(ref)!;
  const [, path = '', query, fragment = ''] = match;
  if (path === '') {
    return { ...base, query: query ?? base.query, fragment };
  }
  const merged = path.startsWith('/')
    ? path
    : base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
  return { ...base, path: removeDotSegments(merged), query: query ?? '', fragment };
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  const joined = output.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

// Credentials in a link ("https://user:pass@host") are a phishing trick, never a news link.
const noCredentials = (authority: string) => !authority.includes('@');

function join({ scheme, authority, path, query, fragment }: Parts): string {
  return `${scheme}://${authority}${path}${query}${fragment}`;
}
