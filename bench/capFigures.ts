// The longest stretch of the JS thread for pages as large as their caps: a listing page of
// 8 MB of stories, one holding an 8 MB inline picture, a 4 MB story page (and one of small
// scripts and styles between its paragraphs) and a 1 MB channel document. One round each: an 8 MB page takes seconds to read without a JIT.
import { collect } from './clock';
import { longestStretch } from './threadFigures';
import { fetchChannels } from '../src/provider/channels';
import { NewsProvider } from '../src/provider/provider';
import { fetchStory } from '../src/provider/story';

export type CapFigures = {
  listing: number;
  picture: number;
  story: number;
  codeStory: number;
  channels: number;
};

export async function capFigures(site: string): Promise<CapFigures> {
  const addNews = async (prefix: string) => {
    collect();
    const store = new NewsProvider('te', { siteUrl: `${site}${prefix}`, timeoutMs: 120_000 });
    const notified = new Promise<void>((resolve) => store.addListener(resolve));
    return longestStretch(async () => {
      void store.addNews();
      await notified;
    });
  };
  const listing = await addNews('/big');
  const picture = await addNews('/picture');
  collect();
  const story = await longestStretch(() => fetchStory(`${site}/bigstory`, { timeoutMs: 120_000 }));
  collect();
  const codeStory = await longestStretch(() =>
    fetchStory(`${site}/codestory`, { timeoutMs: 120_000 }),
  );
  collect();
  const channels = await longestStretch(() =>
    fetchChannels(`${site}/livetv/te/.json`, { timeoutMs: 120_000 }),
  );
  return { listing, picture, story, codeStory, channels };
}
