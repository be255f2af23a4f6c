// Pages of hostile shapes, each once a fault: a page of a few kilobytes that took the phone's
// memory, or one that held the JS thread for seconds or minutes. Shared by the reliability
// tests (test/reliability/shapes.test.ts), which check what each reads as, and the benchmark
// (bench/shapeFigures.ts), which times each against parse5.parse of the same page.

export type HostileShape = {
  name: string;
  /** A page of about `bytes` bytes of the shape. */
  page: (bytes: number) => string;
};

const times = (piece: string, bytes: number) =>
  piece.repeat(Math.max(1, Math.floor(bytes / piece.length)));

/** A thousand formatting elements, each of its own attribute (three alike the standard drops). */
const formatting = Array.from({ length: 1000 }, (_, i) => `<b class="c${i}">`).join('');
/** A thousand open elements that are not special: an end tag looks past every one of them. */
const spans = '<span>'.repeat(1000);

export const HOSTILE_SHAPES: readonly HostileShape[] = [
  {
    // The standard recreates the thousand in every paragraph after the first: a thousand
    // elements for every 8 bytes of page.
    name: 'formatting elements recreated in every paragraph',
    page: (bytes) => `<p>${formatting}x</p>${times('<p>x</p>', bytes - formatting.length)}`,
  },
  {
    name: 'numeric character references without ";"',
    page: (bytes) => `<p>${times('&#1234', bytes)}</p>`,
  },
  {
    name: 'named character references without ";"',
    page: (bytes) => `<p>${times('&amp', bytes)}</p>`,
  },
  {
    name: 'distinct attributes on one element',
    page: (bytes) => {
      const count = Math.floor(bytes / 10);
      return `<p ${Array.from({ length: count }, (_, i) => `a${i}=1`).join(' ')}>x</p>`;
    },
  },
  {
    name: "' <strong> </strong>' repeated in one paragraph",
    page: (bytes) => `<p>${times(' <strong> </strong>', bytes)}</p>`,
  },
  {
    name: 'a thousand open elements, then unmatched end tags',
    page: (bytes) => `<p>${spans}${times('</x>', bytes - spans.length)}</p>`,
  },
];
