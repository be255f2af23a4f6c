import { mayPlayerLoad, youtubeEmbedUrl } from './youtubeEmbedUrl';

const PARAMETERS =
  'autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0' +
  '&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1' +
  '&color=transparent&hl=en&loop=1';

describe('youtubeEmbedUrl', () => {
  it.each(['dQw4w9WgXcQ', 'a-b_C-9', 'x'])('embeds %s on the no-cookie host', (id) => {
    expect(youtubeEmbedUrl(id)).toBe(`https://www.youtube-nocookie.com/embed/${id}?${PARAMETERS}`);
  });

  it('writes the seventeen parameters once each', () => {
    const query = youtubeEmbedUrl('dQw4w9WgXcQ')!.split('?')[1]!;
    const names = query.split('&').map((pair) => pair.split('=')[0]);
    expect(names).toHaveLength(17);
    expect(new Set(names).size).toBe(17);
  });

  it.each<[string, unknown]>([
    ['a double quote', 'abc"onload="x'],
    ['a single quote', "abc'x"],
    ['a slash', '../watch'],
    ['a question mark', 'abc?autoplay=0'],
    ['a hash', 'abc#t=1'],
    ['an ampersand', 'abc&mute=1'],
    ['a space', 'abc def'],
    ['a percent escape', 'abc%2F'],
    ['a non-ASCII letter', 'abcé'],
    ['a look-alike digit', 'abc\u0661'],
    ['angle brackets', '<script>'],
    ['nothing', ''],
    ['an overlong id', 'a'.repeat(65)],
    ['null', null],
    ['a number', 12345678901],
  ])('refuses an id with %s', (_, id) => {
    expect(youtubeEmbedUrl(id)).toBeNull();
  });
});

describe('mayPlayerLoad', () => {
  const page = 'https://brimora.example';

  it.each([
    ['the holding page', 'https://brimora.example'],
    ['the holding page as the web view reports it', 'https://brimora.example/'],
    ['a blank frame', 'about:blank'],
    ['the embed page', 'https://www.youtube-nocookie.com/embed/abc?autoplay=1'],
    ['the player script', 'https://www.youtube.com/s/player/base.js'],
    ['a thumbnail', 'https://i.ytimg.com/vi/abc/hqdefault.jpg'],
    ['the stream', 'https://rr3---sn-abc.googlevideo.com/videoplayback?x=1'],
    ['YouTube itself', 'https://youtube.com/watch?v=abc'],
  ])('allows %s', (_, url) => {
    expect(mayPlayerLoad(url, page)).toBe(true);
  });

  it.each([
    ['another site', 'https://example.com/'],
    ['another page of the holding site', 'https://brimora.example/privacy'],
    ['a look-alike host', 'https://notyoutube.com/'],
    ['a host that only starts like YouTube', 'https://youtube.com.evil.example/'],
    ['credentials before a foreign host', 'https://youtube.com@evil.example/'],
    ['a backslash after the host', 'https://youtube.com\\@evil.example/'],
    ['plain http', 'http://www.youtube.com/'],
    ['an app link', 'intent://watch#Intent;scheme=vnd.youtube;end'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', (_, url) => {
    expect(mayPlayerLoad(url, page)).toBe(false);
  });
});
