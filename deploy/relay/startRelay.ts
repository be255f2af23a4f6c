// Starts nginx as the caching relay, in the foreground and as a child of this process: its
// configuration filled from the template, its cache, temporary files and pid in a folder of its
// own, so that it needs no root and touches nothing of a system nginx.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, watch } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultPublicUrl, hostAndPort, type RelaySettings, serverNamesOf } from './relaySettings';

export type Relay = {
  /** The address the relay listens on, for requests from this machine. */
  url: string;
  /** The address phones are given, which listing pages' links are rewritten to. */
  publicUrl: string;
  port: number;
  /** The folder of the configuration, the cache and the pid. */
  dir: string;
  /** Ends nginx (and removes its folder when it was a temporary one). */
  close(): Promise<void>;
  /** Settles when nginx has ended, for whatever reason, with its exit code. */
  exited: Promise<number | null>;
};

export type RelayOptions = {
  /** 'inherit': nginx's access log and messages go to this process's output. */
  output?: 'inherit' | 'quiet';
};

export class NginxMissingError extends Error {}

const TEMPLATE = path.join(__dirname, 'nginx.conf.template');
const ENSURE = path.join(__dirname, 'ensureNginx.sh');
const PORT_TRIES = 5;

/** The nginx binary: NGINX_PATH when given, else `nginx` on the PATH, else /usr/sbin/nginx. */
export function findNginx(explicit = ''): string {
  if (explicit !== '') {
    if (!isExecutable(explicit))
      throw new NginxMissingError(`NGINX_PATH=${explicit} is not a program.`);
    return explicit;
  }
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((folder: string) => folder !== '')
    .map((folder: string) => path.join(folder, 'nginx'))
    .find(isExecutable);
  if (onPath !== undefined) return onPath;
  if (isExecutable('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  throw new NginxMissingError(
    'The relay runs on nginx, which is not installed. Install it with\n' +
      '  sudo apt-get install --no-install-recommends nginx-light\n' +
      `(or run bash ${path.relative(process.cwd(), ENSURE)} as root), or point NGINX_PATH at an nginx binary.`,
  );
}

/** The configuration for these settings: the template with every ${RELAY_…} filled. */
export async function relayConfig(values: Record<string, string>): Promise<string> {
  return fillTemplate(await readFile(TEMPLATE, 'utf8'), values);
}

export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\$\{(RELAY_[A-Z_]+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The relay's template needs ${name}`);
    return value;
  });
}

/** Starts the relay; resolves once it accepts connections. */
export async function startRelay(
  settings: RelaySettings,
  options: RelayOptions = {},
): Promise<Relay> {
  const nginx = findNginx(settings.nginxPath);
  for (const origin of [settings.newsOrigin, settings.channelOrigin]) {
    if (origin.startsWith('https:') && !existsSync(settings.caFile)) {
      throw new Error(
        `${origin} is checked against ${settings.caFile}, which is missing: install ` +
          'ca-certificates, or point RELAY_CA_FILE at the certificates to trust.',
      );
    }
  }
  const temporary = settings.dir === '';
  const dir = temporary
    ? await mkdtemp(path.join(tmpdir(), 'brimora-relay-'))
    : path.resolve(settings.dir);
  if (/["$;{}\\\n]/.test(dir)) throw new Error(`The relay's folder "${dir}" is not a plain path`);
  await mkdir(path.join(dir, 'temp'), { recursive: true });
  // nginx started by root runs its workers as nobody, who must reach the cache in here.
  await chmod(dir, 0o755);

  try {
    for (let attempt = 1; ; attempt += 1) {
      const port = settings.port === 0 ? await freePort(settings.host) : settings.port;
      const started = await launch(nginx, settings, dir, port, options);
      if (started.ok) return relayOf(started.child, settings, dir, port, temporary);
      // A free port picked here can be taken by another process before nginx binds it.
      const portTaken = settings.port === 0 && /Address already in use/.test(started.messages);
      if (!portTaken || attempt === PORT_TRIES) {
        throw new Error(`nginx did not start:\n${started.messages.trim()}`);
      }
    }
  } catch (error) {
    if (temporary) await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

type Launch = { ok: true; child: ChildProcess } | { ok: false; messages: string };

async function launch(
  nginx: string,
  settings: RelaySettings,
  dir: string,
  port: number,
  { output = 'quiet' }: RelayOptions,
): Promise<Launch> {
  const publicUrl = settings.publicUrl || defaultPublicUrl(settings, port);
  const config = path.join(dir, 'nginx.conf');
  await writeFile(
    config,
    await relayConfig({
      RELAY_DIR: dir,
      RELAY_WORKERS: settings.workers,
      RELAY_ACCESS_LOG: settings.accessLog && output === 'inherit' ? '/dev/stdout relay' : 'off',
      RELAY_CACHE_MAX_SIZE: settings.cacheMaxSize,
      RELAY_CA_FILE: settings.caFile,
      RELAY_LISTEN: hostAndPort(settings.host, port),
      RELAY_SERVER_NAMES: serverNamesOf(settings, publicUrl).join(' '),
      RELAY_PUBLIC_URL: publicUrl,
      RELAY_NEWS_ORIGIN: settings.newsOrigin,
      RELAY_CHANNEL_ORIGIN: settings.channelOrigin,
      RELAY_LISTING_TTL: settings.listingTtl,
      RELAY_STORY_TTL: settings.storyTtl,
      RELAY_CHANNEL_TTL: settings.channelTtl,
      RELAY_SITE_FRESHNESS_IGNORED:
        settings.siteCacheControl === 'ignore' ? 'Cache-Control Expires' : '',
    }),
  );
  const pidFile = path.join(dir, 'nginx.pid');
  await rm(pidFile, { force: true });

  const args = ['-p', `${dir}/`, '-c', config, '-e', 'stderr'];
  // Where the system has it, nginx is told to end when this process does, however it ends: a
  // relay never outlives what started it.
  const [command, ...rest] = hasSetpriv()
    ? ['setpriv', '--pdeathsig', 'TERM', nginx, ...args]
    : [nginx, ...args];
  const child = spawn(command!, rest, {
    stdio: ['ignore', output === 'inherit' ? 'inherit' : 'ignore', 'pipe'],
  });
  // What nginx says while it starts explains a failed start; later on it only goes on.
  let messages = '';
  let starting = true;
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (text: string) => {
    if (starting) messages += text;
    if (output === 'inherit') process.stderr.write(text);
  });

  // nginx writes its pid once its sockets listen: that file, holding this child's pid, is the
  // sign that the relay takes connections.
  return new Promise<Launch>((resolve) => {
    const watcher = watch(dir);
    const done = (result: Launch) => {
      starting = false;
      watcher.close();
      child.off('close', onEnd);
      resolve(result);
    };
    // 'close', not 'exit': by then all that nginx wrote to stderr has been read.
    const onEnd = () => done({ ok: false, messages: messages || 'nginx ended at once.' });
    const look = () => {
      readFile(pidFile, 'utf8').then(
        (pid) => {
          if (pid.trim() === String(child.pid)) done({ ok: true, child });
        },
        () => undefined,
      );
    };
    watcher.on('change', look);
    child.once('close', onEnd);
    child.once('error', (error) => done({ ok: false, messages: error.message }));
    look();
  });
}

function relayOf(
  child: ChildProcess,
  settings: RelaySettings,
  dir: string,
  port: number,
  temporary: boolean,
): Relay {
  const exited = new Promise<number | null>((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
  const endWithUs = () => child.kill('SIGTERM');
  process.once('exit', endWithUs);
  let closing: Promise<void> | undefined;
  const loopback =
    settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host === '::' ? '::1' : settings.host;
  return {
    url: `http://${hostAndPort(loopback, port)}`,
    publicUrl: settings.publicUrl || defaultPublicUrl(settings, port),
    port,
    dir,
    exited,
    close() {
      closing ??= (async () => {
        process.off('exit', endWithUs);
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
        await exited;
        if (temporary) await rm(dir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

let setprivKnown: boolean | undefined;
function hasSetpriv(): boolean {
  setprivKnown ??=
    process.platform === 'linux' &&
    spawnSync('setpriv', ['--pdeathsig', 'TERM', 'true'], { stdio: 'ignore' }).status === 0;
  return setprivKnown;
}

async function freePort(host: string): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, resolve);
  });
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('No free port');
  return address.port;
}
