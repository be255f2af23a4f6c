// The fetch that the network layer asks through. Each platform installs its own at start-up
// (`src/platform/streamingFetch*.ts`): what matters is a body that streams, so that it can be
// counted as it arrives, and knowing which compressed encodings that fetch undoes by itself.
// Under Node (tests, benchmarks) it is the global fetch, looked up at each request.

export type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

/** What the network layer reads of a response: the fetch standard's, or a subset of it. */
export type FetchedResponse = {
  status: number;
  /** The address that answered, after redirects ('' when the fetch does not tell). */
  url: string;
  headers: { get(name: string): string | null };
  /** The decoded body as a stream; null where the fetch gives it only whole. */
  body: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchInit = { headers: Record<string, string>; signal: AbortSignal };

export type Fetch = (url: string, init: FetchInit) => Promise<FetchedResponse>;

export type FetchSetup = {
  fetch: Fetch;
  /**
   * The content codings the fetch undoes itself and that may still be named by a decoded
   * response's Content-Encoding. A coding outside these is refused: its body would be read as
   * the compressed bytes, or be one the app never asked for.
   */
  decodes: readonly string[];
  /**
   * Whether the app names `decodes` in Accept-Encoding itself. Browsers and the phones' native
   * clients send their own, and drop or keep one set by script as they like.
   */
  asks: boolean;
};

const nodeSetup: FetchSetup = {
  // Looked up at each request: tests replace or watch the global.
  fetch: (url, init) => globalThis.fetch(url, init) as Promise<FetchedResponse>,
  // Node 20's fetch asks for gzip and deflate by itself and inflates br as well, as every client
  // the app runs on does (the phones' strip the header of what they inflated).
  decodes: ['gzip', 'deflate', 'br'],
  asks: false,
};

let installed = nodeSetup;

/** Makes every later request go through `setup`; called once, before the first request. */
export function installFetch(setup: FetchSetup): void {
  installed = setup;
}

export function installedFetch(): FetchSetup {
  return installed;
}
