import type { SavedPicturesPort } from '@/provider/provider';

/**
 * Keeps the pictures of the saved stories on the device, apart from the pictures the feed
 * shows (which newer ones push out), until the stories are removed: `keep` fetches one (a
 * picture that cannot be had is simply not kept), `drop` and `keepOnly` let them go.
 */
export type SavedPictures = SavedPicturesPort & {
  /** What to draw a saved story's picture from: the copy kept where the platform has one. */
  shownUri(url: string): string;
};
