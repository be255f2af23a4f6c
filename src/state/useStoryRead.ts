import { useCallback, useSyncExternalStore } from 'react';

import type { NewsItem } from '@/provider/provider';

import { useNewsProvider } from './useNewsProvider';

/** Whether `item`'s story was opened; the caller redraws only when that changes. */
export function useStoryRead(item: NewsItem): boolean {
  const marks = useNewsProvider({ listen: false }).readMarks;
  const subscribe = useCallback(
    (onChange: () => void) => {
      marks.addListener(onChange);
      return () => marks.removeListener(onChange);
    },
    [marks],
  );
  return useSyncExternalStore(subscribe, () => marks.has(item));
}
