import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * While the calling screen shows a failure and stands in front, `show` tells the store so, and
 * the store asks the failed request again by itself (see the store's `showing…` operations,
 * which return the call for when the showing ends). Null: nothing failed is shown. `subject`
 * starts the showing afresh when what failed changes under the same screen.
 */
export function useShownFailure(show: (() => () => void) | null, subject?: unknown): void {
  const focused = useIsFocused();
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  const shown = show !== null && focused;
  useEffect(() => (shown ? latest.current?.() : undefined), [shown, subject]);
}
