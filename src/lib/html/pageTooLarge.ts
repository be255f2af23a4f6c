/**
 * A page holding more elements than any real page, or nesting them deeper: it is refused as it
 * is read, before its tree takes the phone's memory. A few kilobytes of formatting elements
 * that the HTML standard recreates in every paragraph once made trees of gigabytes.
 */
export class PageTooLargeError extends Error {
  constructor(what: string) {
    super(`the page holds ${what}: no real page comes near`);
    this.name = 'PageTooLargeError';
  }
}
