import { useCallback, useSyncExternalStore } from 'react';

import type { SavedStories } from '@/provider/saved/savedStories';

import { useNewsProvider } from './useNewsProvider';

/** The stories saved for later; the caller redraws whenever they change. */
export function useSavedStories(): SavedStories {
  const saved = useNewsProvider({ listen: false }).savedStories;
  const subscribe = useCallback(
    (onChange: () => void) => {
      saved.addListener(onChange);
      return () => saved.removeListener(onChange);
    },
    [saved],
  );
  useSyncExternalStore(subscribe, () => saved.revision);
  return saved;
}
