import { corpusFor } from './corpus/corpusFor';
import type { DemoLanguage } from './languages';
import { hashString, seededRandom } from './random';

/** One live channel, as the channel database stores it. */
export type Channel = { img: string; name: string; id: string };

// Video ids have the shape of YouTube's: eleven characters of the URL-safe base64 alphabet.
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// The database holds no document for Gujarati; its REST interface answers `null` for it.
const WITHOUT_CHANNELS: readonly DemoLanguage[] = ['gu'];

/** The channel document of `lang` (4 to 8 channels), or null where the database has none. */
export function channelDocument(lang: DemoLanguage, origin: string): Channel[] | null {
  if (WITHOUT_CHANNELS.includes(lang)) return null;
  const random = seededRandom(`${lang}|channels`);
  const names = random.shuffle(corpusFor(lang).channels).slice(0, random.int(4, 8));
  return names.map((name) => ({
    img: `${origin}/img/96x96/${hashString(`${lang}|${name}|logo`).toString(36)}.png`,
    name,
    id: Array.from({ length: 11 }, () => random.pick([...ID_ALPHABET])).join(''),
  }));
}
