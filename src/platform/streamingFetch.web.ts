// In a browser the fetch is the browser's: its body streams, and the browser asks for and
// inflates gzip, deflate, br and (most of them) zstd before the page sees a byte.
import { installFetch } from '@/lib/net/installFetch';

import type { InstallStreamingFetch } from './streamingFetch.types';

export const installStreamingFetch: InstallStreamingFetch = () =>
  installFetch({
    fetch: (url, init) => globalThis.fetch(url, init),
    decodes: ['gzip', 'deflate', 'br', 'zstd'],
    asks: false,
  });
