// When the feed and the reader show pictures: always, only on a connection that does not cost
// by the byte, or never. Pictures are most of what the app downloads.
import type { Connection } from './connection';

export const DATA_SAVER_MODES = ['always', 'wifi', 'never'] as const;

export type DataSaver = (typeof DATA_SAVER_MODES)[number];

export const DEFAULT_DATA_SAVER: DataSaver = 'always';

export const isDataSaver = (value: unknown): value is DataSaver =>
  DATA_SAVER_MODES.includes(value as DataSaver);

/**
 * Whether pictures are fetched. "wifi" shows them unless the connection is known to be
 * metered: a desktop browser cannot tell, and is rarely on mobile data.
 */
export function picturesShown(mode: DataSaver, connection: Connection): boolean {
  if (mode === 'always') return true;
  if (mode === 'never') return false;
  return connection.metered !== true;
}
