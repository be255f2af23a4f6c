import type { ReactElement } from 'react';

import type { AppNavigation } from '@/routes';

/** One ready-made row of a `ListViewScreen`. */
export type ListTileInfo = {
  image: ReactElement;
  tail: ReactElement;
  text: ReactElement;
  action: () => void;
  /** What a screen reader announces for the row: the list cannot read it out of `text`. */
  label: string;
};

/**
 * A list's load operation: given the navigation (for the rows' actions), the address, and the
 * list's `refersh`, it settles with the rows or fails.
 */
export type ListLoader = (
  place: AppNavigation,
  url: string,
  refersh: () => void,
) => Promise<ListTileInfo[]>;
