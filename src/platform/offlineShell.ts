import type { KeepOfflineShell } from './offlineShell.types';

/** The phones' app is on the device already. */
export const keepOfflineShell: KeepOfflineShell = () => undefined;
