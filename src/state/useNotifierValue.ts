import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from '@/lib/notifier';

/**
 * What `select` reads of `notifier`; the caller redraws when a notification changes it, and for
 * no other notification. `select` answers a primitive, or an object that stays the same until it
 * changes; a caller whose answer is a fresh object each time gives `isEqual` to compare them.
 */
export function useNotifierValue<N extends Listenable, V>(
  notifier: N,
  select: (notifier: N) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The answer last given: an equal one is given as that same value, for React compares
  // snapshots by identity and would otherwise redraw (or loop) on every fresh object.
  const last = useRef<{ value: V } | null>(null);
  const snapshot = () => {
    const value = select(notifier);
    if (last.current && isEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
