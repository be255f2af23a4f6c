/**
 * "default": the platform's usual handler for the address (web pages in the in-app browser on
 * a phone); "external": always another application, the device's browser for a web page.
 */
export type LinkMode = 'default' | 'external';

/**
 * `webPage`, for an address only an app takes (a store's `market:` address): the web page to
 * open where no app takes it.
 */
export type OpenLink = (url: string, mode?: LinkMode, webPage?: string) => Promise<void>;
