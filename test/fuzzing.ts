// How the fuzz suites run. fast-check prints the seed, the path and the shrunk counterexample
// of a failure; `FUZZ_SEED=<seed> FUZZ_PATH=<path>` replays one. `npm run fuzz` runs every
// property at least FUZZ_RUNS times (10 000), where `npm test` runs each a few hundred times.
import { absoluteHttpUrl } from '../src/lib/net/url';

const atLeast = Number(process.env.FUZZ_RUNS ?? 0);
// The deep run draws one seed for all its properties and says which, so that it can be replayed.
const seed =
  process.env.FUZZ_SEED !== undefined
    ? Number(process.env.FUZZ_SEED)
    : atLeast > 0
      ? Math.floor(Math.random() * 2 ** 31)
      : undefined;
const path = process.env.FUZZ_PATH;
export const runs = (numRuns: number) => ({ numRuns: Math.max(numRuns, atLeast), seed, path });
if (atLeast > 0) {
  process.stdout.write(`fuzzing ${atLeast} runs a property; replay with FUZZ_SEED=${seed}\n`);
  jest.setTimeout(4 * 60 * 60_000); // the deep run takes minutes per property
}

/** An address the app may hand to the picture loader or fetch: absolute http(s), settled. */
export function expectAddress(address: string | null): void {
  if (address === null) return;
  expect(address).toMatch(/^https?:\/\/[^/?#@\s]+/);
  expect(absoluteHttpUrl(address)).toBe(address);
}

// Addresses a page may give, hostile ones among them.
export const ADDRESSES = [
  '/img/a.png',
  '../../../../x.png',
  '//cdn.example/a.png',
  'https://news.example/story/1',
  'HTTPS://News.Example:8443/a?b#c',
  'javascript:alert(1)',
  'data:text/html,<script>1</script>',
  'file:///etc/passwd',
  'intent://x#Intent;end',
  'content://media/1',
  'https://user:pass@news.example/',
  'https://[::1]/x',
  'http://',
  '\u0000 /a\t\n.png ',
  '%2e%2e/%2f',
];
