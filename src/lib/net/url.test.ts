import { absoluteHttpUrl, allowedFrom, resolveHttpUrl } from './url';

const BASE = 'https://news.example/amphtml/te/?page-no=3';

describe('resolveHttpUrl', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://CDN.Example/A.png', 'http://cdn.example/A.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/img/a.png', 'https://news.example/img/a.png'],
    ['a.png', 'https://news.example/amphtml/te/a.png'],
    ['../../../../x/./y.png', 'https://news.example/x/y.png'],
    ['?page-no=4', 'https://news.example/amphtml/te/?page-no=4'],
    ['#top', 'https://news.example/amphtml/te/?page-no=3#top'],
    ['  /img/a\n.png\t', 'https://news.example/img/a.png'],
    ['\\img\\a.png', 'https://news.example/img/a.png'],
    ['https://news.example:8443/a', 'https://news.example:8443/a'],
    ['http://[::1]:8080/a', 'http://[::1]:8080/a'],
  ])('resolves %j', (reference, expected) => {
    expect(resolveHttpUrl(reference, BASE)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://media/external'],
    ['mailto:someone@example.com'],
    ['https://user:secret@news.example/a'],
    ['https://news.example@evil.example/a'],
    ['https:///no-host'],
    ['https://bad host/a'],
    [''],
    ['   '],
    [`https://news.example/${'a'.repeat(3000)}`],
  ])('refuses %j', (reference) => {
    expect(resolveHttpUrl(reference, BASE)).toBeNull();
  });
});

describe('absoluteHttpUrl', () => {
  it.each([
    ['https://logo.example/a.png', 'https://logo.example/a.png'],
    ['/relative/a.png', null],
    ['javascript:alert(1)', null],
    [42, null],
    [null, null],
  ])('takes %j as %j', (address, expected) => {
    expect(absoluteHttpUrl(address)).toBe(expected);
  });
});

// Addresses into the device or its local network, each with the host that the URL standard
// (Node's URL, as browsers) reads out of it: every notation means what it is taken for.
const PRIVATE_ADDRESSES: [string, string][] = [
  ['http://127.0.0.1/x', '127.0.0.1'],
  ['http://127.1/', '127.0.0.1'],
  ['http://127.0.1/', '127.0.0.1'],
  ['http://2130706433/', '127.0.0.1'],
  ['http://0x7f000001/', '127.0.0.1'],
  ['http://0x7F.1/', '127.0.0.1'],
  ['http://0177.0.0.1/', '127.0.0.1'],
  ['http://017700000001/', '127.0.0.1'],
  ['http://127.0.0.1./', '127.0.0.1'],
  ['http://10.1.2.3/', '10.1.2.3'],
  ['http://172.16.0.1/', '172.16.0.1'],
  ['http://172.31.255.255/', '172.31.255.255'],
  ['http://192.168.1.1/cgi-bin/reboot', '192.168.1.1'],
  ['https://192.168.0.1:8443/', '192.168.0.1'],
  ['http://3232235777/', '192.168.1.1'],
  ['http://169.254.169.254/latest/meta-data/', '169.254.169.254'],
  ['http://100.64.0.1/', '100.64.0.1'],
  ['http://0.0.0.0/', '0.0.0.0'],
  ['http://0/', '0.0.0.0'],
  ['http://[::1]/', '[::1]'],
  ['http://[0:0:0:0:0:0:0:1]:8080/', '[::1]'],
  ['http://[::]/', '[::]'],
  ['http://[fe80::1]/', '[fe80::1]'],
  ['http://[febf:1::2]/', '[febf:1::2]'],
  ['http://[fec0::1]/', '[fec0::1]'],
  ['http://[fc00::1]/', '[fc00::1]'],
  ['http://[fd12:3456::1]/', '[fd12:3456::1]'],
  ['http://[::ffff:127.0.0.1]/', '[::ffff:7f00:1]'],
  ['http://[::ffff:7f00:1]/', '[::ffff:7f00:1]'],
  ['http://[::ffff:192.168.1.1]/', '[::ffff:c0a8:101]'],
  ['http://[::127.0.0.1]/', '[::7f00:1]'],
  ['http://[64:ff9b::10.0.0.1]/', '[64:ff9b::a00:1]'],
  ['http://localhost/', 'localhost'],
  ['http://LOCALHOST:8080/', 'localhost'],
  ['http://localhost./', 'localhost.'],
  ['http://app.localhost/', 'app.localhost'],
  ['http://printer.local/', 'printer.local'],
  ['http://router.home.arpa/', 'router.home.arpa'],
  ['http://\uff11\uff12\uff17.\uff10.\uff10.\uff11/', '127.0.0.1'],
  ['http://127\u30020\u30020\u30021/', '127.0.0.1'],
];

// Public ones, some of them close to a private range or looking like one.
const PUBLIC_ADDRESSES = [
  'https://news.example/a.png',
  'http://8.8.8.8/',
  'http://0x08080808/',
  'http://172.15.255.255/',
  'http://172.32.0.1/',
  'http://100.63.255.255/',
  'http://100.128.0.1/',
  'http://169.255.0.1/',
  'http://192.169.0.1/',
  'http://11.0.0.1/',
  'http://[2001:db8::1]/',
  'http://[::ffff:8.8.8.8]/',
  'http://localhost.example/',
  'http://mylocal/',
  'http://10.0.0.1.example/',
];

describe('allowedFrom', () => {
  const PUBLIC_PAGE = 'https://news.example/amphtml/te/?page-no=1';
  const PRIVATE_PAGES = [
    'http://127.0.0.1:8080/amphtml/te/',
    'http://localhost:8080/',
    'http://[::1]/',
  ];

  it.each(PRIVATE_ADDRESSES)(
    'refuses %j from a public page, and keeps it from a local one',
    (address, host) => {
      expect(new URL(address).host.replace(/:\d+$/, '')).toBe(host);
      const resolved = resolveHttpUrl(address, PUBLIC_PAGE);
      expect(resolved).not.toBeNull();
      expect(allowedFrom(resolved, PUBLIC_PAGE)).toBeNull();
      expect(allowedFrom(resolved, null)).toBeNull();
      for (const page of PRIVATE_PAGES) expect(allowedFrom(resolved, page)).toBe(resolved);
    },
  );

  it.each(PUBLIC_ADDRESSES)('keeps %j from a public page', (address) => {
    const resolved = resolveHttpUrl(address, PUBLIC_PAGE);
    expect(resolved).not.toBeNull();
    expect(allowedFrom(resolved, PUBLIC_PAGE)).toBe(resolved);
  });
});

// Hosts and ports read as the URL standard reads them (Node's URL, as browsers): refused where
// it refuses them, and otherwise the host it asks for.
describe('hosts and ports', () => {
  it.each<[string, string | null]>([
    ['https://news.example:65535/a', 'https://news.example:65535/a'],
    ['https://news.example:65536/a', null],
    ['https://news.example:99999/a', null],
    ['https://news.example:0443/a', 'https://news.example/a'],
    ['http://news.example:80/a', 'http://news.example/a'],
    ['https://news.example:/a', 'https://news.example/a'],
    ['https://[::1]:70000/a', null],
    ['https://news\u202e.example/a', null],
    ['https://news\u200d.example/a', null],
    ['https://news\u200c.example/a', null],
    ['https://new\ud800s.example/a', null],
    ['https://news\udc00.example/a', null],
    ['https://news\u200e.example/a', null],
    ['https://news\u2066.example/a', null],
    ['https://news\u2061.example/a', null],
    ['https://news\ufffd.example/a', null],
    ['https://news\ufdd0.example/a', null],
    ['https://news\ue000.example/a', null],
    ['https://news\u00a0.example/a', null],
    ['https://news\u3000.example/a', null],
    ['https://news\u2024example/a', null],
    ['https://news\u0085.example/a', null],
    ['https://news%41.example/a', null], // the standard decodes it; refusing it is stricter
    ['https://news\u3002example/a', 'https://news.example/a'],
    ['https://news\uff0eexample/a', 'https://news.example/a'],
    ['https://news\uff61example/a', 'https://news.example/a'],
    ['https://ne\u200bws\u00ad.exa\ufeffmple/a', 'https://news.example/a'],
    ['https://ＮＥＷＳ.example/a', 'https://news.example/a'],
    ['https://\u0915\u094d\u200c\u0937.example/a', 'https://\u0915\u094d\u200c\u0937.example/a'],
    ['https://తెలుగు.example/a', 'https://తెలుగు.example/a'],
  ])('reads %j as %j', (address, expected) => {
    const resolved = resolveHttpUrl(address, BASE);
    expect(resolved).toBe(expected);
    let standard: URL | null = null;
    try {
      standard = new URL(address);
    } catch {
      // refused by the standard
    }
    if (resolved === null) {
      if (!address.includes('%')) expect(standard).toBeNull();
    } else {
      expect(new URL(resolved).host).toBe(standard!.host);
    }
  });

  it.each([
    'http://127\u30020\u30020\u30021/',
    'http://127\uff0e0\uff0e0\uff0e1/',
    'http://localhost\uff61/',
  ])('maps the full stops of %j before the private hosts are looked at', (address) => {
    const resolved = resolveHttpUrl(address, BASE);
    expect(resolved).toMatch(/^http:\/\/(127\.0\.0\.1|localhost\.)\/$/);
    expect(allowedFrom(resolved, BASE)).toBeNull();
  });
});
