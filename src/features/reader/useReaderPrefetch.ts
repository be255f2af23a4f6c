import { useEffect } from 'react';

import { imageHeaders, prefetchPictures } from '@/platform/prefetchPictures';
import type { NewsItem } from '@/provider/provider';

import { picturesAhead } from './readerMoves';

/**
 * Puts the pictures of the stories after the one at `index` into the picture cache, so that a
 * swipe or an arrow shows the next picture at once. With pictures off none is asked for ahead:
 * the user may tap to see the one shown only.
 */
export function useReaderPrefetch(
  items: readonly NewsItem[],
  index: number,
  picturesShown: boolean,
): void {
  const ahead = (picturesShown ? picturesAhead(index, items.length) : [])
    .map((at) => items[at]?.image)
    .filter((image): image is string => typeof image === 'string');
  // Asked for again only when the pictures ahead change, not at every redraw of the reader.
  const aheadKey = ahead.join('\n');
  useEffect(() => {
    prefetchPictures(aheadKey === '' ? [] : aheadKey.split('\n'), imageHeaders);
  }, [aheadKey]);
}
