// On the phones the saved stories' pictures are files of their own beside the saved text, in
// the app's documents, which no cache policy empties (expo-image's disk cache may let any
// picture go when it is full). A picture is written under a name of its own first and moved
// into place once whole, so that a download cut short or answered with an error leaves no
// broken picture. The names of the files kept are read once, so that a row can be drawn from
// its file without waiting.
import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  makeDirectoryAsync,
  moveAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import { hash53 } from '@/lib/storage/storedValue';

import { imageHeaders } from './prefetchPictures';
import type { SavedPictures } from './savedPictures.types';

const folder = `${documentDirectory ?? ''}saved-pictures/`;
const nameOf = (url: string) => `${hash53(url).toString(36)}.picture`;

const kept = new Set<string>();
let listed: Promise<void> | null = null;
const listKept = () =>
  (listed ??= Promise.resolve()
    .then(() => readDirectoryAsync(folder))
    .then((names) => names.forEach((name) => kept.add(name)))
    .catch(() => undefined)); // no folder yet: nothing kept

const quietly = (work: () => Promise<unknown>) => {
  work().catch(() => undefined);
};

export const savedPictures: SavedPictures = {
  keep: (url) =>
    quietly(async () => {
      await listKept();
      const name = nameOf(url);
      if (kept.has(name)) return;
      await makeDirectoryAsync(folder, { intermediates: true });
      const part = `${folder}${name}.part`;
      // The reader asks for its pictures with this header; some hosts refuse a request without.
      const answer = await downloadAsync(url, part, { headers: { ...imageHeaders } });
      if (answer.status !== 200) {
        await deleteAsync(part, { idempotent: true });
        return;
      }
      await moveAsync({ from: part, to: `${folder}${name}` });
      kept.add(name);
    }),
  drop: (url) =>
    quietly(async () => {
      const name = nameOf(url);
      kept.delete(name);
      await deleteAsync(`${folder}${name}`, { idempotent: true });
    }),
  keepOnly: (urls) =>
    quietly(async () => {
      await listKept();
      const wanted = new Set(urls.map(nameOf));
      for (const name of [...kept]) {
        if (wanted.has(name)) continue;
        kept.delete(name);
        await deleteAsync(`${folder}${name}`, { idempotent: true });
      }
    }),
  shownUri: (url) => {
    void listKept();
    const name = nameOf(url);
    return kept.has(name) ? `${folder}${name}` : url;
  },
};
