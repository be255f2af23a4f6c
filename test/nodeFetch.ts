// The app's fetch on a device is Expo's native one, which cannot run under jest (nor Node's own
// without a JIT, which needs WebAssembly). This stands in for it with a real HTTP client over
// node:http, so that screens still talk to real local servers, and it behaves as the phones'
// clients do where the app depends on it: redirects are followed to http(s) addresses only,
// gzip, deflate and br bodies are inflated as they stream (stacked ones too), and the body is a
// stream that stops the transfer when cancelled. It covers GET, headers, abort, the body.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { pipeline, type Readable, type Transform } from 'node:stream';
import { ReadableStream } from 'node:stream/web';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

type Init = { headers?: Record<string, string>; signal?: AbortSignal | null };

const MAX_REDIRECTS = 20;
const INFLATE: Record<string, () => Transform> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
};

const abortError = () =>
  Object.assign(new Error('The request was aborted'), { name: 'AbortError' });

export function nodeFetch(input: string | URL, init: Init = {}): Promise<Response> {
  return get(new URL(String(input)), init, 0);
}

function get(url: URL, init: Init, redirects: number): Promise<Response> {
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = send(url, { method: 'GET', headers: init.headers }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if ([301, 302, 303, 307, 308].includes(status) && location !== undefined) {
        response.resume();
        const next = new URL(location, url);
        if (next.protocol !== 'http:' && next.protocol !== 'https:') {
          reject(new TypeError(`redirected to a non-http(s) address: ${next.href}`));
        } else if (redirects >= MAX_REDIRECTS) {
          reject(new TypeError('too many redirects'));
        } else {
          resolve(get(next, init, redirects + 1));
        }
        return;
      }
      resolve(responseOf(url, redirects > 0, response));
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      request.destroy(abortError());
      reject(abortError());
    });
    request.end();
  });
}

function responseOf(url: URL, redirected: boolean, response: IncomingMessage): Response {
  const header = (name: string) => {
    const value = response.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(', ') : (value ?? null);
  };
  // Undone in the reverse order of their application; an unknown coding stays as it came.
  const codings = (header('content-encoding') ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity')
    .reverse();
  const known = codings.every((coding) => coding in INFLATE);
  const stages = known ? codings.map((coding) => INFLATE[coding]!()) : [];
  const decoded: Readable =
    stages.length === 0
      ? response
      : (pipeline([response, ...stages], () => undefined) as unknown as Readable);
  response.on('aborted', () => decoded.destroy(new Error('connection reset')));
  const body = streamOf(decoded);
  const ended = new Promise((resolve) => decoded.on('close', resolve));
  const bytes = async () => {
    // As a body read by someone else: known to be in once it has ended, and not to be had.
    if (body.locked) {
      await ended;
      throw new TypeError('the body is being read already');
    }
    const chunks: Uint8Array[] = [];
    for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) chunks.push(chunk);
    return Buffer.concat(chunks);
  };
  const status = response.statusCode ?? 0;
  return {
    status,
    ok: status >= 200 && status < 300,
    url: url.href,
    redirected,
    headers: { get: header },
    body,
    arrayBuffer: async () => {
      const all = await bytes();
      return all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
    },
    text: async () => (await bytes()).toString('utf8'),
    json: async () => JSON.parse((await bytes()).toString('utf8')) as unknown,
  } as unknown as Response;
}

// Node's own Readable.toWeb fails with "Controller is already closed" when a cancelled stream's
// inflater still has output; this one drops what comes after a cancel.
function streamOf(source: Readable): ReadableStream<Uint8Array> {
  let settled = false;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      source.pause();
      source.on('data', (chunk: Buffer) => {
        if (settled) return;
        controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
        if ((controller.desiredSize ?? 0) <= 0) source.pause();
      });
      source.on('end', () => {
        if (!settled) controller.close();
        settled = true;
      });
      source.on('error', (error) => {
        if (!settled) controller.error(error);
        settled = true;
      });
    },
    pull: () => void source.resume(),
    cancel: () => {
      settled = true;
      source.destroy();
    },
  });
}
