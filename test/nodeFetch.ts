// The app's fetch on a device is Expo's native one, which cannot run under jest. This stands in
// for it in component tests with a real HTTP client over node:http, so that screens still talk
// to real local servers. It covers what the app uses: GET, headers, abort, the body as bytes.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

type Init = { headers?: Record<string, string>; signal?: AbortSignal | null };

export function nodeFetch(input: string | URL, init: Init = {}): Promise<Response> {
  const url = new URL(String(input));
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const abortError = () =>
      Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = send(url, { method: 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      const body = new Promise<ArrayBuffer>((resolveBody, rejectBody) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolveBody(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
        });
        response.on('error', rejectBody);
        response.on('aborted', () => rejectBody(new Error('connection reset')));
        init.signal?.addEventListener('abort', () => rejectBody(abortError()));
      });
      body.catch(() => undefined);
      const status = response.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status < 300,
        headers: {
          get: (name: string) => {
            const value = response.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : (value ?? null);
          },
        },
        arrayBuffer: () => body,
        text: async () => Buffer.from(await body).toString('utf8'),
        json: async () => JSON.parse(Buffer.from(await body).toString('utf8')) as unknown,
      } as unknown as Response);
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      request.destroy();
      reject(abortError());
    });
    request.end();
  });
}
