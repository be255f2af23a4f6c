// A story's texts as they enter the feed, from a listing page or from the device's storage: the
// same cleaning for both, so that what was kept by an older build is read as a page would be.
import { cleanText } from '@/lib/text/cleanText';

import type { NewsItem } from './newsItem';

/** `item` with its headline, date and summary cleaned, in place; a date trimmed again after. */
export function cleanedItem<T extends NewsItem>(item: T): T {
  if (item.title !== null) item.title = cleanText(item.title);
  // An invisible character at an end of the date line kept it from being trimmed.
  item.date = cleanText(item.date).trim();
  if (typeof item.content === 'string') item.content = cleanText(item.content);
  return item;
}
