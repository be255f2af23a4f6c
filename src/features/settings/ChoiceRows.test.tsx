/*
 * Runs the whole app against a local test site and checks the text-size and theme rows in the
 * settings. The tests press real rows, then read the styles of rendered text and screens, the
 * checked states and the stored values. Storage, the simulated system look and the site are shared
 * between steps, so each test starts with empty storage and ends by resetting the look and closing
 * the site. Persistence is checked by unmounting and rendering the app a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { MyApp } from '@/shell/main';
import { appTextsFor } from '@/texts/appTexts';
import { darkPalette, lightPalette } from '@/theme/palettes';
import { textSizeFactors, type TextSize } from '@/theme/textScale';
import type { ThemeChoice } from '@/theme/themeChoice';

import { settle } from '@test/navigationProbe';
import { renderApp, startSite } from '@test/renderApp';
import { followSystemScheme, resetSystemLook, setSystemFontScale } from '@test/systemLook';

/**
 * Set by openSettings once the site is up; stays undefined when a test fails before that.
 */
let close: (() => Promise<void>) | undefined;
// A size or theme stored by one test would otherwise be the starting choice of the next.
beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  resetSystemLook();
  await close?.();
  // Cleared so that a later test failing early does not close this site a second time.
  close = undefined;
});

/**
 * Waits for the first news card before pressing the settings button, then lets the navigation
 * settle, so callers can query the settings screen straight away.
 */
async function openSettings(language: 'en' | 'hi' = 'en') {
  const { site } = await startSite();
  close = () => site.close();
  renderApp({ site, language });
  await screen.findByTestId('news-card-0');
  fireEvent.press(screen.getByTestId('settings-button'));
  await settle();
}

/**
 * Flattened because a style may be a nested array; the text must match exactly one element, or
 * getByText throws.
 */
const sizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).fontSize;
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).backgroundColor;
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean | undefined;

describe("the settings' text size and theme", () => {
  // Hindi differs from the default language, so a label left in English would fail here.
  it('opens the choices under their rows, in the feed language, the one in use checked', async () => {
    await openSettings('hi');
    const { settings } = appTextsFor('hi');
    expect(screen.queryByTestId('text-size-large')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-text-size'));
    expect(screen.getByTestId('settings-text-size').props.accessibilityState?.expanded).toBe(true);
    const large = screen.getByTestId('text-size-large');
    expect(large.props).toMatchObject({
      accessibilityLabel: settings.textSizes.large,
      accessibilityLanguage: 'hi',
      role: 'radio',
    });
    expect(checked('text-size-default')).toBe(true);
    expect(checked('text-size-large')).toBe(false);

    // The text-size choices are still open at this point: each row keeps its own open state, so
    // opening one does not close another.
    fireEvent.press(screen.getByTestId('settings-theme'));
    expect(within(screen.getByTestId('theme-dark')).getByText(settings.themes.dark)).toBeTruthy();
    expect(checked('theme-system')).toBe(true);
    fireEvent.press(screen.getByTestId('settings-text-size'));
    expect(screen.queryByTestId('text-size-large')).toBeNull();
  });

  // The default size is left out, since it is already in use at the start and choosing it would
  // prove nothing.
  it.each<TextSize>(['small', 'large', 'largest'])(
    'draws every text at the %s size at once, stores it, and starts with it next time',
    async (size) => {
      await openSettings();
      fireEvent.press(screen.getByTestId('settings-text-size'));
      fireEvent.press(screen.getByTestId(`text-size-${size}`));
      await settle();
      expect(checked(`text-size-${size}`)).toBe(true);
      // The heading's base size is 25, so a factor of 1.3 gives 32.5. Compared loosely because the
      // product is a floating-point number.
      expect(sizeOf('SETTINGS')).toBeCloseTo(25 * textSizeFactors[size]);
      expect(await AsyncStorage.getItem('textSize')).toBe(size);
      // Takes the first app away so the second render has to build its state anew; the stored
      // choice stays, as storage is cleared only before each test.
      screen.unmount();

      // The next start, a first run (nothing else stored): the welcome screen is drawn in it.
      render(<MyApp />);
      await screen.findByTestId('welcome-screen');
      expect(sizeOf('Welcome to Brimora')).toBeCloseTo(24 * textSizeFactors[size]);
    },
  );

  // Each row is the choice, the phone's scheme and the scheme expected on screen. The first two
  // set the choice against the phone, to show that it wins; the third shows the phone deciding.
  it.each<[ThemeChoice, 'light' | 'dark', 'light' | 'dark']>([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
  ])(
    'draws the %s theme at once on a %s phone, stores it, and starts with it next time',
    async (choice, system, drawn) => {
      // Set before the app is rendered, so that its first drawing already sees this scheme.
      followSystemScheme(system);
      const palette = drawn === 'dark' ? darkPalette : lightPalette;
      await openSettings();
      fireEvent.press(screen.getByTestId('settings-theme'));
      // Choose another first, so that the choice always changes something.
      fireEvent.press(screen.getByTestId(choice === 'dark' ? 'theme-light' : 'theme-dark'));
      // For "system" the presses are dark, then system; for "dark" they are light, then dark.
      fireEvent.press(screen.getByTestId(`theme-${choice}`));
      await settle();
      expect(checked(`theme-${choice}`)).toBe(true);
      expect(backgroundOf('settings-screen')).toBe(palette.background);
      expect(await AsyncStorage.getItem('theme')).toBe(choice);
      screen.unmount();

      render(<MyApp />);
      await screen.findByTestId('welcome-screen');
      expect(backgroundOf('welcome-screen')).toBe(palette.background);
    },
  );

  it("follows the phone's scheme and text size while the app runs", async () => {
    const system = followSystemScheme('light');
    await openSettings();
    expect(backgroundOf('settings-screen')).toBe(lightPalette.background);
    // No settling follows: the new background is expected as soon as the scheme changes.
    system.setScheme('dark');
    expect(backgroundOf('settings-screen')).toBe(darkPalette.background);

    // The phone's size times the app's, the phone's counting up to twice the default.
    setSystemFontScale(1.5);
    expect(sizeOf('SETTINGS')).toBeCloseTo(25 * 1.5);
    fireEvent.press(screen.getByTestId('settings-text-size'));
    fireEvent.press(screen.getByTestId('text-size-large'));
    // Both factors multiply: 25 * 1.5 * 1.3 = 48.75.
    expect(sizeOf('SETTINGS')).toBeCloseTo(25 * 1.5 * 1.3);
    setSystemFontScale(3);
    // The phone's 3 counts as 2, giving 65 rather than 97.5; the app's own factor still applies on
    // top of that limit.
    expect(sizeOf('SETTINGS')).toBeCloseTo(25 * 2 * 1.3);
  });
});
