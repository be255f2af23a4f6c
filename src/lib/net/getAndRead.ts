// A page fetched and read, every step in slices of the JS thread on one clock: the GET and its
// decoding, then the reading (parsing, picking what the page holds).
import { finishedInSlices, Slices, type Work } from '@/lib/slices/timeSlices';

import { getPage, type Page } from './getPage';

export type ReadOptions = {
  /** The time limit of the request, and once more of reading the page. */
  timeoutMs: number;
  /** The most bytes the body may hold, counted after any decompression. */
  maxBytes: number;
  /** Checked between slices: true abandons the work (its result is no longer wanted). */
  isCancelled?: () => boolean;
};

/**
 * GETs `url` and reads the page that answered with `read`. Reading gets the time limit of the
 * request once more: the parser's work grows faster than the page on deeply nested markup, and
 * a hostile page would otherwise hold the JS thread for hours; a page not read in time fails
 * like one that never came. Rejects on any failure of the request or of the reading; null when
 * `isCancelled` says so between slices.
 */
export function getAndRead<T>(
  url: string,
  options: ReadOptions & { isCancelled?: undefined },
  read: (page: Page) => Work<T>,
): Promise<T>;
export function getAndRead<T>(
  url: string,
  options: ReadOptions,
  read: (page: Page) => Work<T>,
): Promise<T | null>;
export async function getAndRead<T>(
  url: string,
  { timeoutMs, maxBytes, isCancelled = () => false }: ReadOptions,
  read: (page: Page) => Work<T>,
): Promise<T | null> {
  let readBy = Infinity;
  const isLate = () => Date.now() > readBy;
  const slices = new Slices({ isCancelled: () => isCancelled() || isLate() });
  const page = await getPage(url, { timeoutMs, maxBytes, slices });
  readBy = Date.now() + timeoutMs;
  const value = await finishedInSlices(read(page), slices);
  if (value === null && isLate()) throw new Error(`${url} was not read within ${timeoutMs} ms`);
  return value;
}
