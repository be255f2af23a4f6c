// The web build's service worker (`scripts/serviceWorker.ts`, built over the export) keeps the
// page, its script and its fonts, so that a reload without a network opens the app on the
// feed it saved. A development server has none to give, and its script changes on every edit.
import type { KeepOfflineShell } from './offlineShell.types';

const WORKER = '/sw.js';

export const keepOfflineShell: KeepOfflineShell = () => {
  if (__DEV__ || typeof window === 'undefined') return;
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return;
  // After the page has loaded: the worker's own downloads must not hold up the first screen.
  const register = () => {
    container.register(WORKER, { scope: '/' }).catch(() => {
      // No worker (a browser that refuses them, a host that serves none): the app runs as before.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
