import { useCallback, useEffect, useRef, useState } from 'react';

/** A player that has not said it is ready by then will not play: a frame that never loads. */
const PLAYER_READY_WITHIN_MS = 15_000;

/**
 * Watches the embedded player from the moment it is shown: it cannot play once it says so (or
 * its frame fails), or once it has not said it is ready within PLAYER_READY_WITHIN_MS.
 */
export function usePlayerWatch(shown: boolean) {
  const [cannotPlay, setCannotPlay] = useState(false);
  const ready = useRef(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      if (!ready.current) setCannotPlay(true);
    }, PLAYER_READY_WITHIN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const onReady = useCallback(() => {
    ready.current = true;
  }, []);
  const onCannotPlay = useCallback(() => setCannotPlay(true), []);
  return { cannotPlay, onReady, onCannotPlay };
}
