import { absoluteHttpUrl, resolveHttpUrl } from './url';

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
