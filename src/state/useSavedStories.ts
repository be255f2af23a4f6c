import type { SavedStories } from '@/provider/saved/savedStories';

import { useNewsProvider } from './useNewsProvider';
import { useNotifierValue } from './useNotifierValue';

/** The stories saved for later; the caller redraws whenever they change. */
export function useSavedStories(): SavedStories {
  const saved = useNewsProvider({ listen: false }).savedStories;
  useNotifierValue(saved, (stories) => stories.revision);
  return saved;
}
