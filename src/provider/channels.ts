// The live channels of one language, as the channel database stores them: a JSON array of
// `{ img, name, id }`. The document comes from outside, so it is checked before any of it
// reaches a picture, a list or the player.
import { NotAnObjectError, objectsInPieces, parseJsonInSlices } from '@/lib/json/objectsInPieces';
import { getPage } from '@/lib/net/getPage';
import { absoluteHttpUrl, allowedFrom } from '@/lib/net/url';
import { Slices } from '@/lib/slices/timeSlices';
import { cleanText } from '@/lib/text/cleanText';
import { truncated } from '@/lib/text/truncated';

export type Channel = {
  /** The logo's address; '' when the document gave one that may not be fetched. */
  img: string;
  name: string;
  /** The YouTube video id; null when the document gave none (listed, but not playable). */
  id: string | null;
};

export class ChannelDocumentError extends Error {
  constructor(reason: string) {
    super(`not a channel document: ${reason}`);
    this.name = 'ChannelDocumentError';
  }
}

/** The most a channel document may hold, counted after decompression. */
export const CHANNELS_MAX_BYTES = 1024 * 1024;
// One document cannot fill the phone: what lies beyond these is skipped, not failed.
export const MAX_CHANNELS = 500;
const MAX_NAME = 200;
// A document that is not an array is parsed whole only to say what it is, when it is small.
const WHOLE_BYTES = 64 * 1024;

/**
 * The channels of a decoded document, in its order, duplicates kept, at most MAX_CHANNELS of
 * them. Throws unless the value is an array of objects that each carry a text "img" and
 * "name": a half-read document would show a list that the database does not hold, so one bad
 * element fails all of them. A logo into the device's own network is dropped unless the
 * document `from` came from there too (an unknown `from` counts as public).
 */
export function parseChannels(value: unknown, from: string | null = null): Channel[] {
  if (!Array.isArray(value)) throw new ChannelDocumentError(`a ${describe(value)}`);
  return value.slice(0, MAX_CHANNELS).map((element, index) => channelOf(element, index, from));
}

function channelOf(element: unknown, index: number, from: string | null): Channel {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new ChannelDocumentError(`element ${index} is a ${describe(element)}`);
  }
  const { img, name, id } = element as Record<string, unknown>;
  if (typeof img !== 'string' || typeof name !== 'string') {
    throw new ChannelDocumentError(`element ${index} lacks a text "img" or "name"`);
  }
  // A javascript:, data: or file: logo is never handed to the picture loader; the row stays.
  return {
    img: allowedFrom(absoluteHttpUrl(img), from) ?? '',
    name: truncated(cleanText(name), MAX_NAME),
    id: typeof id === 'string' ? id : null,
  };
}

/**
 * GETs the channel document at `url` and parses it, both in slices. Rejects on a transport
 * failure, the time limit, a status outside 2xx (the database's error pages are not channel
 * documents), a body over CHANNELS_MAX_BYTES or that is not JSON, and a document that
 * `parseChannels` refuses; null gives no channels.
 */
export async function fetchChannels(
  url: string,
  options: { timeoutMs: number },
): Promise<Channel[]> {
  const slices = new Slices();
  const page = await getPage(
    url,
    { timeoutMs: options.timeoutMs, maxBytes: CHANNELS_MAX_BYTES, slices },
    'json',
  );
  if (!/^[\t\n\r ]*\[/.test(page.text)) {
    if (page.text.length > WHOLE_BYTES) throw new ChannelDocumentError('not an array');
    const read = await parseJsonInSlices(page.text, slices);
    // The database answers null for a language it holds no document for: it has no channels.
    return read === null || read.value === null ? [] : parseChannels(read.value, page.url);
  }
  let values: unknown[] | null;
  try {
    values = await objectsInPieces(page.text, { slices, max: MAX_CHANNELS });
  } catch (error) {
    throw error instanceof NotAnObjectError ? new ChannelDocumentError(error.message) : error;
  }
  const channels: Channel[] = [];
  for (const [index, element] of (values ?? []).entries()) {
    if (slices.due) await slices.yield();
    channels.push(channelOf(element, index, page.url));
  }
  return channels;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}
