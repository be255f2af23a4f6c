// The live channels of one language, as the channel database stores them: a JSON array of
// `{ img, name, id }`. The document comes from outside, so it is checked whole before any of it
// reaches a picture, a list or the player.
import { decodeJsonBody, getText } from './http';
import { absoluteHttpUrl } from './url';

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

/**
 * The channels of a decoded document, in its order, duplicates kept. Throws unless the value is
 * an array of objects that each carry a text "img" and "name": a half-read document would show
 * a list that the database does not hold, so one bad element fails all of them.
 */
export function parseChannels(value: unknown): Channel[] {
  if (!Array.isArray(value)) throw new ChannelDocumentError(`a ${describe(value)}`);
  return value.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new ChannelDocumentError(`element ${index} is a ${describe(element)}`);
    }
    const { img, name, id } = element as Record<string, unknown>;
    if (typeof img !== 'string' || typeof name !== 'string') {
      throw new ChannelDocumentError(`element ${index} lacks a text "img" or "name"`);
    }
    // A javascript:, data: or file: logo is never handed to the picture loader; the row stays.
    return { img: absoluteHttpUrl(img) ?? '', name, id: typeof id === 'string' ? id : null };
  });
}

/**
 * GETs the channel document at `url` and parses it. Rejects on a transport failure, the time
 * limit, a status outside 2xx (the database's error pages are not channel documents), a body
 * that is not JSON, and a document that `parseChannels` refuses; null gives no channels.
 */
export async function fetchChannels(
  url: string,
  options: { timeoutMs: number },
): Promise<Channel[]> {
  const text = await getText(url, { timeoutMs: options.timeoutMs }, decodeJsonBody);
  const document: unknown = JSON.parse(text);
  // The database answers null for a language it holds no document for: it has no channels.
  return document === null ? [] : parseChannels(document);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}
