import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsProvider } from '@/provider/provider';
import { appTextsFor } from '@/texts/appTexts';
import { lightPalette } from '@/theme/palettes';

import { MemoryStorage } from '@test/memoryStorage';
import { layOutFeed, renderApp, startSite } from '@test/renderApp';

import { storyTitles } from '@demo/content';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

const label = (index: number) =>
  screen.getByTestId(`news-card-${index}`).props.accessibilityLabel as string;
const titleColour = (index: number) => {
  const title = within(screen.getByTestId(`news-card-${index}`)).getByText(
    storyTitles('hi', 1)[index]!,
  );
  return StyleSheet.flatten(title.props.style).color as string;
};

describe('a card whose story was opened', () => {
  it('draws its headline in the read colour and says it was read, also in the next run', async () => {
    const { site } = await startSite();
    close = () => site.close();
    const storage = new MemoryStorage();
    const store = new NewsProvider('hi', { siteUrl: site.url, storage });
    const { navigation, unmount } = renderApp({ site, store });
    await screen.findByTestId('news-card-0');
    await layOutFeed();
    const unread = titleColour(2);
    fireEvent.press(screen.getByTestId('news-card-2'));
    await screen.findByTestId('reader');
    // A swipe on counts as opening the next one too.
    fireEvent.press(screen.getByTestId('reader-next'));
    act(() => navigation.goBack());

    const { read } = appTextsFor('hi').feed;
    expect(label(2)).toMatch(new RegExp(`, ${read}$`));
    expect(label(3)).toMatch(new RegExp(`, ${read}$`));
    expect(label(4)).not.toContain(read);
    expect(titleColour(2)).toBe(lightPalette.readTitle);
    expect(titleColour(4)).toBe(unread);
    await act(() => store.readMarks.idle());
    unmount();

    const next = new NewsProvider('hi', { siteUrl: site.url, storage });
    renderApp({ site, store: next });
    await screen.findByTestId('news-card-0');
    await layOutFeed();
    await waitFor(() => expect(label(2)).toMatch(new RegExp(`, ${read}$`)));
    expect(label(1)).not.toContain(read);
  });
});
