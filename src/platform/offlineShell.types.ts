/**
 * Keeps the app's own shell on the device, so that it opens without a network. The phones'
 * app is installed whole; a browser keeps it through a service worker.
 */
export type KeepOfflineShell = () => void;
