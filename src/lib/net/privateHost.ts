// Whether a host names the device itself or its local network. A public page's picture at
// `http://192.168.1.1/cgi-bin/reboot` would be fetched by the phone, inside the reader's home
// network, without a tap. Hosts are read the way fetch clients read them: browsers and Node
// take `2130706433`, `0x7f.1` and `0177.0.0.1` as 127.0.0.1 (the URL standard's IPv4 parser),
// the phones' resolvers take the same forms (inet_aton), and full-width digits and dots fold
// into ASCII ones before that.

/** True for a loopback, private, link-local or unspecified address, in any notation. */
export function isPrivateHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower.startsWith('[')) {
    const pieces = ipv6(lower.slice(1, lower.indexOf(']')));
    return pieces !== null && privateIpv6(pieces);
  }
  const name = folded(lower).replace(/\.$/, '');
  const address = ipv4(name);
  if (address !== null) return privateIpv4(address);
  // Names the device itself or the local network answers to, whatever DNS says.
  return /(^|\.)(localhost|local|home\.arpa)$/.test(name);
}

// What IDNA does to a host before it is looked up: compatibility forms to plain ones
// (`１２７` to `127`), ideographic full stops to dots, and invisible characters dropped.
function folded(host: string): string {
  if (/^[\x00-\x7f]*$/.test(host)) return host;
  const normal = typeof host.normalize === 'function' ? host.normalize('NFKC') : host;
  return normal
    .replace(/[\u3002\uff0e\uff61]/g, '.')
    .replace(/[\u00ad\u034f\u180b-\u180f\u200b-\u200d\u2060\ufe00-\ufe0f\ufeff]/g, '')
    .toLowerCase();
}

/** The URL standard's IPv4 parser: the address as a number, or null for a name. */
function ipv4(host: string): number | null {
  const parts = host.split('.');
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const number = ipv4Number(part);
    if (number === null) return null;
    numbers.push(number);
  }
  const last = numbers.pop()!;
  if (numbers.some((number) => number > 255) || last >= 256 ** (4 - numbers.length)) return null;
  return numbers.reduce((sum, number, i) => sum + number * 256 ** (3 - i), 0) + last;
}

function ipv4Number(part: string): number | null {
  if (/^0x[0-9a-f]*$/.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9][0-9]*)$/.test(part)) return Number(part);
  return null;
}

const within = (address: number, base: number, bits: number) =>
  Math.floor(address / 2 ** (32 - bits)) === Math.floor(base / 2 ** (32 - bits));
const dotted = (a: number, b: number, c: number, d: number) => ((a * 256 + b) * 256 + c) * 256 + d;

const PRIVATE_IPV4: [base: number, bits: number][] = [
  [dotted(0, 0, 0, 0), 8], // "this network", and 0.0.0.0, which reaches the device itself
  [dotted(10, 0, 0, 0), 8],
  [dotted(100, 64, 0, 0), 10], // carrier-grade NAT: the operator's side of the phone's network
  [dotted(127, 0, 0, 0), 8],
  [dotted(169, 254, 0, 0), 16], // link-local, cloud metadata services among them
  [dotted(172, 16, 0, 0), 12],
  [dotted(192, 168, 0, 0), 16],
];

function privateIpv4(address: number): boolean {
  return PRIVATE_IPV4.some(([base, bits]) => within(address, base, bits));
}

/** The eight 16-bit pieces of an IPv6 address (a dotted IPv4 tail allowed), or null. */
function ipv6(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const parse = (half: string): number[] | null => {
    if (half === '') return [];
    const pieces: number[] = [];
    const words = half.split(':');
    for (let i = 0; i < words.length; i++) {
      const word = words[i]!;
      if (i === words.length - 1 && word.includes('.')) {
        const address = /^\d+\.\d+\.\d+\.\d+$/.test(word) ? ipv4(word) : null;
        if (address === null) return null;
        pieces.push(Math.floor(address / 65536), address % 65536);
      } else if (/^[0-9a-f]{1,4}$/.test(word)) {
        pieces.push(parseInt(word, 16));
      } else {
        return null;
      }
    }
    return pieces;
  };
  const head = parse(halves[0]!);
  const tail = halves.length === 2 ? parse(halves[1]!) : [];
  if (head === null || tail === null) return null;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  return [...head, ...new Array<number>(missing).fill(0), ...tail];
}

function privateIpv6(pieces: readonly number[]): boolean {
  const [first = 0, , , , , sixth = 0, seventh = 0, eighth = 0] = pieces;
  const zeros = (count: number) => pieces.slice(0, count).every((piece) => piece === 0);
  if (zeros(7) && eighth <= 1) return true; // :: and ::1
  if ((first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0) return true; // link-, site-local
  if ((first & 0xfe00) === 0xfc00) return true; // unique local
  // An IPv4 address inside: mapped (::ffff:a.b.c.d), compatible (::a.b.c.d), or NAT64.
  const embedded = seventh * 65536 + eighth;
  const nat64 = first === 0x64 && pieces[1] === 0xff9b && pieces.slice(2, 6).every((p) => p === 0);
  if ((zeros(5) && (sixth === 0xffff || sixth === 0)) || nat64) return privateIpv4(embedded);
  return false;
}
