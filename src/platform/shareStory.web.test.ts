import { shareStory } from './shareStory.web';

const story = { headline: 'Headline', address: 'https://news.example/story/1' };

// The browser's share sheet and clipboard, as a page sees them.
function browser({ share, clipboard }: { share?: jest.Mock; clipboard?: jest.Mock }) {
  const navigator = { share, clipboard: clipboard ? { writeText: clipboard } : undefined };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

describe('sharing in a browser', () => {
  it('gives the share sheet the headline and the address, or the headline alone', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    expect(await shareStory(story)).toBe('shared');
    expect(await shareStory({ headline: 'Headline', address: null })).toBe('shared');
    expect(share.mock.calls).toEqual([
      [{ title: 'Headline', text: 'Headline', url: story.address }],
      [{ text: 'Headline' }],
    ]);
  });

  it.each([
    ['there is no share sheet', undefined],
    [
      'the share sheet refuses',
      jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
    ],
  ])('copies the address when %s', async (_, share) => {
    const clipboard = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard });
    expect(await shareStory(story)).toBe('copied');
    expect(clipboard.mock.calls).toEqual([[story.address]]);
  });

  it('takes a closed share sheet as done, copying nothing', async () => {
    const clipboard = jest.fn().mockResolvedValue(undefined);
    browser({
      share: jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')),
      clipboard,
    });
    expect(await shareStory(story)).toBe('shared');
    expect(clipboard).not.toHaveBeenCalled();
  });

  it('fails when neither a sheet nor the clipboard will take it', async () => {
    browser({ clipboard: jest.fn().mockRejectedValue(new Error('denied')) });
    expect(await shareStory(story)).toBe('failed');
  });
});
