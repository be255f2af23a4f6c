/**
 * Moves on the keyboard's left and right arrows while the caller is mounted; a handler left
 * undefined leaves its key alone (as a missing arrow button does).
 */
export type UseArrowKeys = (keys: { onLeft?: () => void; onRight?: () => void }) => void;
