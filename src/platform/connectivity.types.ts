// The one contract of the phones' and the browser's word on the network.
import type { Connection } from '@/provider/provider';

/**
 * Tells `onChange` what the network is now, at once and on every change, until the returned
 * call stops it.
 */
export type WatchConnection = (onChange: (connection: Connection) => void) => () => void;
