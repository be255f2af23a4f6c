import { useCallback, useEffect, useState } from 'react';

/**
 * A player that has not said it is ready by then will not play: a frame that loads and never
 * plays, a stream that never starts.
 */
export const PLAYER_READY_WITHIN_MS = 8_000;

type Status = 'waiting' | 'ready' | 'failed';

/**
 * Watches the embedded player from the moment it is shown: it cannot play once it says so (or
 * its frame fails), once it has not said it is ready within PLAYER_READY_WITHIN_MS, and for as
 * long as the network is known to be down (it then waits, and starts once the network is back).
 * `retry` starts it over; `attempt` counts the starts, for the frame to load anew.
 */
export function usePlayerWatch(shown: boolean, offline: boolean) {
  const [state, setState] = useState<{ attempt: number; status: Status }>({
    attempt: 0,
    status: 'waiting',
  });
  const { attempt, status } = state;
  const waiting = shown && status === 'waiting' && !offline;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(
      () => setState((now) => (now.attempt === attempt ? { attempt, status: 'failed' } : now)),
      PLAYER_READY_WITHIN_MS,
    );
    return () => clearTimeout(timer);
  }, [waiting, attempt]);
  const onReady = useCallback(
    () => setState((now) => (now.status === 'waiting' ? { ...now, status: 'ready' } : now)),
    [],
  );
  const onCannotPlay = useCallback(() => setState((now) => ({ ...now, status: 'failed' })), []);
  const retry = useCallback(
    () => setState((now) => ({ attempt: now.attempt + 1, status: 'waiting' })),
    [],
  );
  return {
    attempt,
    ready: status === 'ready',
    cannotPlay: status === 'failed' || (status === 'waiting' && offline),
    onReady,
    onCannotPlay,
    retry,
  };
}
