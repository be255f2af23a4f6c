// The network in a browser: `navigator.onLine` with its `online` and `offline` events, and,
// where the browser has it (Chromium on Android), the Network Information API's kind of link.
// A "no" from onLine is reliable; a "yes" only means some network is there.
import type { Connection } from '@/provider/provider';

import type { WatchConnection } from './connectivity.types';

type NetworkInformation = EventTarget & { type?: string; saveData?: boolean };

const linkOf = () =>
  (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection;

export const watchConnection: WatchConnection = (onChange) => {
  const tell = () => onChange(browserConnection());
  tell();
  const link = linkOf();
  globalThis.addEventListener?.('online', tell);
  globalThis.addEventListener?.('offline', tell);
  link?.addEventListener?.('change', tell);
  return () => {
    globalThis.removeEventListener?.('online', tell);
    globalThis.removeEventListener?.('offline', tell);
    link?.removeEventListener?.('change', tell);
  };
};

function browserConnection(): Connection {
  const navigator = globalThis.navigator as { onLine?: boolean } | undefined;
  const online = typeof navigator?.onLine === 'boolean' ? navigator.onLine : null;
  const link = linkOf();
  // A reader who asked the browser to save data (Chrome's Lite mode) pays by the byte.
  const metered =
    link?.type === 'cellular' || link?.saveData === true
      ? true
      : link?.type === 'wifi' || link?.type === 'ethernet'
        ? false
        : null;
  return { online, metered };
}
