import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/theme/palettes';

import { renderApp, startSite } from '@test/renderApp';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/** The tabs of the bar's tab list, by name, with whether each says it is the one shown. */
function tabs() {
  // A list is no stop of its own for a screen reader, so it is found by its role alone.
  const list = within(screen.getByTestId('bottom-nav')).UNSAFE_getByProps({ role: 'tablist' });
  return within(list)
    .getAllByRole('tab')
    .map((tab) => [
      tab.props.accessibilityLabel as string,
      (tab.props.accessibilityState as { selected?: boolean } | undefined)?.selected,
    ]);
}

describe('the bottom bar, to a screen reader', () => {
  it('is a list of two tabs that say which one is shown, as the tabs switch', async () => {
    // A site of its own, so that the feed and the channels it asks for are answered, not left
    // waiting on an address nothing serves until their time limits end.
    const { site } = await startSite();
    close = () => site.close();
    renderApp({ site, language: 'te' });
    expect(tabs()).toEqual([
      ['News', true],
      ['TV News', false],
    ]);
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(tabs()).toEqual([
      ['News', false],
      ['TV News', true],
    ]);
    // Their names are English, whatever the feed's language.
    expect(screen.getByTestId('nav-news').props.accessibilityLanguage).toBe('en');
  });
});

describe('the active pill', () => {
  const pillColour = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as unknown;

  it('moves, in its own colour, to the tab shown', async () => {
    const { site } = await startSite();
    close = () => site.close();
    renderApp({ site, language: 'te' });
    expect([pillColour('nav-news'), pillColour('nav-tv')]).toEqual([
      lightPalette.newsTab,
      undefined,
    ]);
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect([pillColour('nav-news'), pillColour('nav-tv')]).toEqual([undefined, lightPalette.tvTab]);
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(screen.getByTestId('tv-tab')).toBeTruthy();
  });
});
