// The shared record of one scraped story. Screens hold the store's items themselves, never
// copies; the reader writes "content" and "moreStatus" in place.
import type { StoryPiece } from '@/provider/article/storyPieces';

/**
 * State of the full-story fetch: '' not fetched, 'load' in flight (or failed), 'stopLoad'
 * arrived, null abandoned when the reader moved away while it was loading.
 */
export type MoreStatus = '' | 'load' | 'stopLoad' | null;

export type NewsItem = {
  title: string | null;
  image: string | null;
  date: string;
  content: string | StoryPiece[];
  more: string | null;
  moreStatus: MoreStatus;
};
