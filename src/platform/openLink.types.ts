/**
 * "default": the platform's usual handler for the address (web pages in the in-app browser on
 * a phone); "external": always another application, the device's browser for a web page.
 */
export type LinkMode = 'default' | 'external';

export type OpenLink = (url: string, mode?: LinkMode) => Promise<void>;
