// Random references and hosts for the address reading: what resolves is an absolute http(s)
// address that reads as itself, and a host in any notation is read for the address the URL
// standard (Node's URL, as browsers) takes it for.
import * as fc from 'fast-check';

import { isPrivateHost } from '@/lib/net/privateHost';
import { resolveHttpUrl } from '@/lib/net/url';

import { ADDRESSES, expectAddress, runs } from '@test/fuzzing';

const PAGE_URL = 'http://127.0.0.1:8080/amphtml/te/?page-no=2';

describe('address reading', () => {
  const BASES = [
    PAGE_URL,
    'https://news.example/a/b/?c=d#e',
    'http://[::1]:8080/x',
    'HTTP://X.Example',
  ];
  const reference = fc.oneof(
    fc.constantFrom(...ADDRESSES),
    fc.string({ maxLength: 30 }),
    fc.webUrl(),
    fc
      .tuple(
        fc.constantFrom('//', '/', '../', '?', '#', 'http://', 'https:', '\\\\'),
        fc.string({ maxLength: 20 }),
      )
      .map(([a, b]) => a + b),
  );

  it('gives an absolute http(s) address that reads as itself, or none, for any reference', () => {
    fc.assert(
      fc.property(reference, fc.constantFrom(...BASES), (ref, base) => {
        expectAddress(resolveHttpUrl(ref, base));
      }),
      runs(2000),
    );
  });

  // An IPv4 address written the ways the URL standard reads it: one to four parts, each in
  // decimal, hex or octal, the last one taking the bytes that are left.
  const RANGES: [number, number][] = [
    [0x00000000, 8],
    [0x0a000000, 8],
    [0x64400000, 10],
    [0x7f000000, 8],
    [0xa9fe0000, 16],
    [0xac100000, 12],
    [0xc0a80000, 16],
  ];
  const inRange = (address: number) =>
    RANGES.some(([base, bits]) => address >>> (32 - bits) === base >>> (32 - bits));
  const address = fc.oneof(
    fc.nat({ max: 0xffffffff }),
    fc
      .tuple(
        fc.constantFrom(...RANGES),
        fc.nat({ max: 0xffffffff }),
        fc.integer({ min: -2, max: 2 }),
      )
      .map(
        ([[base, bits], offset, edge]) =>
          (base + (offset >>> bits) + edge * 2 ** (32 - bits) + 2 ** 32) % 2 ** 32,
      ),
  );
  const written = (value: number, radix: 'dec' | 'hex' | 'oct') =>
    radix === 'hex'
      ? `0x${value.toString(16)}`
      : radix === 'oct'
        ? `0${value.toString(8)}`
        : String(value);
  const notation = fc.tuple(
    fc.integer({ min: 1, max: 4 }),
    fc.array(fc.constantFrom('dec', 'hex', 'oct'), { minLength: 4, maxLength: 4 }),
  );
  const dotted = (value: number) =>
    [24, 16, 8, 0].map((shift) => (value >>> shift) & 255).join('.');

  it('takes an IPv4 host in any notation for the address the URL standard reads', () => {
    fc.assert(
      fc.property(address, notation, (value, [parts, radixes]) => {
        const bytes = [24, 16, 8, 0].map((shift) => (value >>> shift) & 255);
        const head = bytes.slice(0, parts - 1);
        const last = bytes.slice(parts - 1).reduce((sum, byte) => sum * 256 + byte, 0);
        const host = [...head, last].map((part, i) => written(part, radixes[i]!)).join('.');
        expect(new URL(`http://${host}/`).hostname).toBe(dotted(value));
        expect(isPrivateHost(host)).toBe(inRange(value));
      }),
      runs(2000),
    );
  });

  it('takes an IPv6 host in any spelling for the address it is', () => {
    const piece = fc.integer({ min: 0, max: 0xffff });
    const first = fc.oneof(
      piece,
      fc.constantFrom(0, 0x64, 0xfe80, 0xfebf, 0xfec0, 0xfc00, 0xfdff, 0x2001),
    );
    const pieces = fc.tuple(
      first,
      fc.array(fc.oneof(piece, fc.constant(0)), { minLength: 7, maxLength: 7 }),
      fc.boolean(),
    );
    fc.assert(
      fc.property(pieces, ([head, rest, mapped]) => {
        const all = [head, ...rest];
        if (mapped) all.splice(0, 6, 0, 0, 0, 0, 0, 0xffff);
        const full = all.map((p) => p.toString(16)).join(':');
        const canonical = new URL(`http://[${full}]/`).hostname;
        const v4 = all[6]! * 65536 + all[7]!;
        const zeroHead = all.slice(0, 5).every((p) => p === 0);
        const expected =
          (all.slice(0, 7).every((p) => p === 0) && all[7]! <= 1) ||
          (all[0]! & 0xffc0) === 0xfe80 ||
          (all[0]! & 0xffc0) === 0xfec0 ||
          (all[0]! & 0xfe00) === 0xfc00 ||
          (((zeroHead && (all[5] === 0xffff || all[5] === 0)) ||
            (all[0] === 0x64 && all[1] === 0xff9b && all.slice(2, 6).every((p) => p === 0))) &&
            inRange(v4));
        expect(isPrivateHost(`[${full}]`)).toBe(expected);
        expect(isPrivateHost(canonical)).toBe(expected);
        if (mapped) expect(isPrivateHost(`[::ffff:${dotted(v4)}]`)).toBe(inRange(v4));
      }),
      runs(2000),
    );
  });
});
