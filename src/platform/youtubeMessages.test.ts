import { originOf, playerNews } from './youtubeMessages';

describe('playerNews', () => {
  it.each<[string, unknown, ReturnType<typeof playerNews>]>([
    ['the ready event', '{"event":"onReady","info":null,"id":1,"channel":"widget"}', 'ready'],
    ['a video removed or private', '{"event":"onError","info":100,"id":1}', 'cannot play'],
    ['a video not embeddable', '{"event":"onError","info":150,"id":1}', 'cannot play'],
    ['what the player plays', '{"event":"infoDelivery","info":{"playerState":1}}', null],
    ['a state change', '{"event":"onStateChange","info":1}', null],
    ['a text that is not JSON', 'onError', null],
    ['JSON that is not an object', '"onError"', null],
    ['null', 'null', null],
    ['an object, not a text', { event: 'onError' }, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, data, news) => {
    expect(playerNews(data)).toBe(news);
  });
});

describe('originOf', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/abc?x=1', 'https://www.youtube-nocookie.com'],
    ['https://www.youtube.com', 'https://www.youtube.com'],
    ['https://host.example:8443/a', 'https://host.example:8443'],
    ['http://www.youtube.com/embed/abc', null],
    ['https://user@evil.example/', null],
  ])('of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
