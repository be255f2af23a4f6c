import type { NewsItem } from '@/provider/provider';

import { useNewsProvider } from './useNewsProvider';
import { useNotifierValue } from './useNotifierValue';

/** Whether `item`'s story was opened; the caller redraws only when that changes. */
export function useStoryRead(item: NewsItem): boolean {
  const marks = useNewsProvider({ listen: false }).readMarks;
  return useNotifierValue(marks, (read) => read.has(item));
}
