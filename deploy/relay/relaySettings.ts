// What the relay's nginx configuration is filled with, read from the environment of
// `npm run relay` with the defaults of a relay in front of the demo site.
import { networkInterfaces } from 'node:os';

export type RelaySettings = {
  /** The address to listen on: loopback unless the operator opens it up. */
  host: string;
  /** 0: a free port, picked at start. */
  port: number;
  /** The news site the listing and story pages come from: scheme, host and port only. */
  newsOrigin: string;
  /** The channel database (Firebase Realtime Database REST): scheme, host and port only. */
  channelOrigin: string;
  /**
   * The address phones reach the relay by; the site's own address in listing pages is rewritten
   * to it. Empty: http://<host>:<port>, the port once it is known.
   */
  publicUrl: string;
  /** Host names the relay answers for, besides the public address's; any other is refused. */
  serverNames: string[];
  /** How long a page is kept when the site says nothing (nginx times: 60s, 10m, 1h). */
  listingTtl: string;
  storyTtl: string;
  channelTtl: string;
  /** 'ignore': the site's Cache-Control and Expires are overridden by the periods above. */
  siteCacheControl: 'honour' | 'ignore';
  /** Where nginx keeps its cache, temporary files and pid; empty: a new temporary folder. */
  dir: string;
  workers: string;
  cacheMaxSize: string;
  accessLog: boolean;
  /** The certificates an https origin is checked against. */
  caFile: string;
  /** The nginx binary; empty: `nginx` on the PATH, then /usr/sbin/nginx. */
  nginxPath: string;
};

export const DEFAULT_RELAY_SETTINGS: RelaySettings = {
  host: '127.0.0.1',
  port: 8090,
  newsOrigin: 'http://127.0.0.1:8080',
  channelOrigin: 'http://127.0.0.1:8080',
  publicUrl: '',
  serverNames: [],
  listingTtl: '60s',
  storyTtl: '10m',
  channelTtl: '5m',
  siteCacheControl: 'honour',
  dir: '',
  workers: '2',
  cacheMaxSize: '1g',
  accessLog: true,
  caFile: '/etc/ssl/certs/ca-certificates.crt',
  nginxPath: '',
};

const NGINX_TIME = /^[1-9][0-9]{0,6}(?:s|m|h|d)?$/;
const NGINX_SIZE = /^[1-9][0-9]{0,9}[kmg]?$/;
const WORKERS = /^(?:auto|[1-9][0-9]{0,2})$/;
const HOST_NAME = /^[A-Za-z0-9.-]{1,253}$/;
const IP6 = /^[0-9A-Fa-f:.]{2,45}$/;

/** The settings that the environment gives, over the defaults; throws on a value nginx would misread. */
export function relaySettings(env: NodeJS.ProcessEnv): RelaySettings {
  const defaults = DEFAULT_RELAY_SETTINGS;
  const pick = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const newsOrigin = originOf('RELAY_ORIGIN', pick('RELAY_ORIGIN', defaults.newsOrigin));
  const settings: RelaySettings = {
    host: pick('HOST', defaults.host).replace(/^\[(.*)\]$/, '$1'),
    port: portOf(pick('RELAY_PORT', String(defaults.port))),
    newsOrigin,
    channelOrigin: originOf('RELAY_CHANNEL_ORIGIN', pick('RELAY_CHANNEL_ORIGIN', newsOrigin)),
    publicUrl: env.RELAY_PUBLIC_URL?.trim()
      ? originOf('RELAY_PUBLIC_URL', env.RELAY_PUBLIC_URL.trim())
      : '',
    serverNames: (env.RELAY_SERVER_NAMES ?? '').split(/[\s,]+/).filter(Boolean),
    listingTtl: pick('RELAY_LISTING_TTL', defaults.listingTtl),
    storyTtl: pick('RELAY_STORY_TTL', defaults.storyTtl),
    channelTtl: pick('RELAY_CHANNEL_TTL', defaults.channelTtl),
    siteCacheControl: siteCacheControlOf(pick('RELAY_SITE_CACHE_CONTROL', 'honour')),
    dir: pick('RELAY_DIR', ''),
    workers: pick('RELAY_WORKERS', defaults.workers),
    cacheMaxSize: pick('RELAY_CACHE_MAX_SIZE', defaults.cacheMaxSize),
    accessLog: pick('RELAY_ACCESS_LOG', '1') !== '0',
    caFile: pick('RELAY_CA_FILE', defaults.caFile),
    nginxPath: pick('NGINX_PATH', ''),
  };
  checkSettings(settings);
  return settings;
}

/** Throws on a setting that would not make a sound configuration. */
export function checkSettings(settings: RelaySettings): void {
  const check = (ok: boolean, message: string) => {
    if (!ok) throw new Error(message);
  };
  for (const [name, value] of [
    ['RELAY_LISTING_TTL', settings.listingTtl],
    ['RELAY_STORY_TTL', settings.storyTtl],
    ['RELAY_CHANNEL_TTL', settings.channelTtl],
  ] as const) {
    check(
      NGINX_TIME.test(value),
      `${name} must be a period such as 60s, 10m or 1h, not "${value}"`,
    );
  }
  check(WORKERS.test(settings.workers), `RELAY_WORKERS must be a number or auto`);
  check(NGINX_SIZE.test(settings.cacheMaxSize), `RELAY_CACHE_MAX_SIZE must be a size such as 1g`);
  check(
    HOST_NAME.test(settings.host) || IP6.test(settings.host),
    `HOST must be an address or a host name, not "${settings.host}"`,
  );
  for (const name of settings.serverNames) {
    check(HOST_NAME.test(name), `RELAY_SERVER_NAMES holds "${name}", which is not a host name`);
  }
}

/** The names the relay answers for: its public address's, loopback's, and the operator's. */
export function serverNamesOf(settings: RelaySettings, publicUrl: string): string[] {
  const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);
  const names = new Set(['localhost', '127.0.0.1', new URL(publicUrl).hostname]);
  if (isWildcard(settings.host)) {
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address && address.family === 'IPv4') names.add(address.address);
    }
  } else {
    names.add(bracketed(settings.host));
  }
  for (const name of settings.serverNames) names.add(name);
  return [...names];
}

/** The address phones use when the operator names none. */
export function defaultPublicUrl(settings: RelaySettings, port: number): string {
  if (!isWildcard(settings.host)) return `http://${hostAndPort(settings.host, port)}`;
  // Listening everywhere: the first outside address, which a phone on the same network reaches.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal);
  return `http://${outside?.address ?? '127.0.0.1'}:${port}`;
}

export function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** host:port, an IPv6 address in brackets. */
export function hostAndPort(host: string, port: number): string {
  return `${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://news.example, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  const plain = /^https?:\/\/[A-Za-z0-9.:[\]-]+$/.test(url.origin);
  if (
    !plain ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== ''
  ) {
    throw new Error(`${name} is a site's base address: scheme, host and port only, not "${value}"`);
  }
  return url.origin;
}

function portOf(value: string): number {
  const port = Number(value);
  if (!/^[0-9]{1,5}$/.test(value) || port > 65535) {
    throw new Error(`RELAY_PORT must be a port number, not "${value}"`);
  }
  return port;
}

function siteCacheControlOf(value: string): RelaySettings['siteCacheControl'] {
  if (value === 'honour' || value === 'ignore') return value;
  throw new Error(`RELAY_SITE_CACHE_CONTROL must be honour or ignore, not "${value}"`);
}
