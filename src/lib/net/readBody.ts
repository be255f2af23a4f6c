// A response body read as it arrives and counted against its cap, after any decompression: a
// body that crosses the cap is cancelled at once, so that no more than the cap and one piece of
// it is ever held. A 1.7 KB brotli body inflates to a gigabyte; read whole it took the app down.
import type { Slices } from '@/lib/slices/timeSlices';

import { BodyTooLargeError } from './httpErrors';
import type { FetchedResponse } from './installFetch';

// The most handed on in one piece, so that decoding it fits in a slice of the JS thread
// (Expo's JavaScript TextDecoder takes about 1 ms for this much on a desktop Hermes).
const PIECE = 32 * 1024;

export class CancelledError extends Error {
  constructor(url: string) {
    super(`GET ${url}: no longer wanted`);
    this.name = 'CancelledError';
  }
}

/** Hands every piece of the body to `take`, in order. */
export async function readBody(
  url: string,
  response: FetchedResponse,
  take: (piece: Uint8Array) => void,
  { maxBytes, slices }: { maxBytes: number; slices: Slices },
): Promise<void> {
  let total = 0;
  const count = async (chunk: Uint8Array) => {
    total += chunk.length;
    if (total > maxBytes) throw new BodyTooLargeError(url, maxBytes);
    for (let at = 0; at < chunk.length; at += PIECE) {
      if (slices.due && !(await slices.yield())) throw new CancelledError(url);
      take(chunk.subarray(at, at + PIECE));
    }
  };
  if (!response.body) {
    // A fetch without streams gives the body whole; it can only be refused afterwards.
    await count(new Uint8Array(await response.arrayBuffer()));
    return;
  }
  const reader = response.body.getReader();
  try {
    for (;;) {
      const asked = Date.now();
      const { done, value } = await reader.read();
      if (done) return;
      // A chunk that was not there yet came in a task of its own.
      if (Date.now() > asked) slices.restart();
      if (value) await count(value);
    }
  } catch (error) {
    reader.cancel(error).catch(() => undefined);
    throw error;
  }
}
