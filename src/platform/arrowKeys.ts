import type { UseArrowKeys } from './arrowKeys.types';

/** Phones have no arrow keys to speak of. */
export const useArrowKeys: UseArrowKeys = () => undefined;
