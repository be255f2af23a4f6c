import { colors } from './colors';
import { contrast, parseColour } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palettes';

type Role = (palette: Palette) => string;

/**
 * Every text (and, at 3 : 1, every icon that is a control) against what it is drawn on. WCAG's
 * large text (24 px, or 18.66 px bold) needs 3 : 1, the rest 4.5 : 1.
 */
const pairs: [string, Role, Role, 'text' | 'large text' | 'icon'][] = [
  ['a headline, a story, on the screen', (p) => p.text, (p) => p.background, 'text'],
  ['a card title, a tab heading, on the bars and cards', (p) => p.text, (p) => p.surface, 'text'],
  ['the reader title, "SETTINGS"', (p) => p.text, (p) => p.background, 'large text'],
  ["a notice's message", (p) => p.softText, (p) => p.background, 'text'],
  ['the tab not shown, in the bottom bar', (p) => p.softText, (p) => p.surface, 'text'],
  ["a card's date", (p) => p.secondaryText, (p) => p.surface, 'text'],
  ['the offline line', (p) => p.softText, (p) => p.offlineBand, 'text'],
  ['"more"', (p) => p.link, (p) => p.background, 'text'],
  ['"Try again", the tap for a picture', (p) => p.action, (p) => p.background, 'text'],
  ['the tap for a picture, on its band', (p) => p.action, (p) => p.offlineBand, 'text'],
  ['the welcome and about paragraphs', (p) => p.introText, (p) => p.background, 'text'],
  ...(Object.keys(lightPalette.menu) as (keyof Palette['menu'])[]).map(
    (row): [string, Role, Role, 'text'] => [
      `the menu's ${row} row`,
      (p) => p.onColour,
      (p) => p.menu[row],
      'text',
    ],
  ),
  ['the news tab, shown', (p) => p.onColour, (p) => p.newsTab, 'text'],
  ['the live-TV tab, shown', (p) => p.onColour, (p) => p.tvTab, 'text'],
  ['the new-stories chip', (p) => p.onColour, (p) => p.chip, 'text'],
  ['a notice toast', (p) => p.onColour, (p) => p.toastNotice, 'text'],
  ['the confirmation toast', (p) => p.onColour, (p) => p.toastConfirmation, 'text'],
  ['a language button', (p) => p.text, (p) => p.surface, 'text'],
  ['the picked language', (p) => p.pickedText, (p) => p.picked, 'text'],
  ['the language in use', (p) => p.inUseText, (p) => p.surface, 'text'],
  ['the language in use, picked', (p) => p.inUseOnPicked, (p) => p.picked, 'text'],
  ["the reader's arrows and share button", (p) => p.roundIcon, (p) => p.roundButton, 'icon'],
  ['the green round buttons', (p) => p.onColour, (p) => p.go, 'icon'],
  ['the red close button', (p) => p.close, (p) => p.background, 'icon'],
  ['the spinner', (p) => p.link, (p) => p.background, 'icon'],
];

const needed = { text: 4.5, 'large text': 3, icon: 3 } as const;

/**
 * The light theme's pairs that fall short, as the app has always drawn them (the menu's and the
 * bar's Material 500 shades, the blue links, the red of the language in use): they stay as
 * they are, and this list says so, with their figures.
 */
const lightShortfalls: Record<string, number> = {
  "the menu's language row": 2.78,
  "the menu's rate row": 3.68,
  "the menu's feedback row": 3.12,
  "the menu's privacy row": 2.16,
  'the news tab, shown': 3.12,
  'the live-TV tab, shown': 2.4,
  '"more"': 3.12,
  'the welcome and about paragraphs': 4.37,
  'the language in use': 3.68,
  'the language in use, picked': 3.43,
  'the green round buttons': 2.78,
};

describe('the palettes', () => {
  it.each(pairs)('dark: %s is readable', (_, ink, ground, kind) => {
    expect(contrast(ink(darkPalette), ground(darkPalette))).toBeGreaterThanOrEqual(needed[kind]);
  });

  it.each(pairs)(
    'light: %s is readable, or falls short as it always has',
    (name, ink, ground, kind) => {
      const figure = contrast(ink(lightPalette), ground(lightPalette));
      const shortfall = lightShortfalls[name];
      if (shortfall === undefined) expect(figure).toBeGreaterThanOrEqual(needed[kind]);
      else expect(figure).toBeCloseTo(shortfall, 2);
    },
  );

  it('lists no shortfall that is not one', () => {
    const names = pairs.map(([name]) => name);
    expect(Object.keys(lightShortfalls).filter((name) => !names.includes(name))).toEqual([]);
  });

  // The light theme is the app's colours as they were.
  it.each<[string, Role, string]>([
    ['background', (p) => p.background, 'white'],
    ['surface', (p) => p.surface, 'white'],
    ['text', (p) => p.text, 'black'],
    ['a notice, the tab not shown', (p) => p.softText, 'rgba(0, 0, 0, 0.87)'],
    ['dates', (p) => p.secondaryText, 'rgba(0, 0, 0, 0.54)'],
    ['links', (p) => p.link, '#2196F3'],
    ['the language row', (p) => p.menu.language, '#4CAF50'],
    ['the rate row', (p) => p.menu.rate, '#F44336'],
    ['the feedback row', (p) => p.menu.feedback, '#2196F3'],
    ['the privacy row', (p) => p.menu.privacy, '#FF9800'],
    ['the developer row', (p) => p.menu.developer, '#9C27B0'],
    ['the news tab', (p) => p.newsTab, '#2196F3'],
    ['the live-TV tab', (p) => p.tvTab, '#23B2F4'],
    ['the shimmer', (p) => p.shimmerBase, '#9E9E9E'],
    ["the shimmer's band", (p) => p.shimmerBand, '#F5F5F5'],
    ['the picked language', (p) => p.picked, '#FFFF00'],
    ['the language in use', (p) => p.inUseText, '#F44336'],
    ['the paragraphs', (p) => p.introText, '#607D8B'],
  ])('light: %s keeps its colour', (_, role, colour) => {
    expect(role(lightPalette)).toBe(colour);
  });

  // A row, a tab, a chip and the red of the language in use mean the same at night.
  it.each<[string, Role]>([
    ...(Object.keys(lightPalette.menu) as (keyof Palette['menu'])[]).map((row): [string, Role] => [
      `the ${row} row`,
      (p) => p.menu[row],
    ]),
    ['the news tab', (p) => p.newsTab],
    ['the live-TV tab', (p) => p.tvTab],
    ['the chip', (p) => p.chip],
    ['the language in use', (p) => p.inUseText],
  ])('dark: %s keeps its hue', (_, role) => {
    const gap = Math.abs(hueOf(role(darkPalette)) - hueOf(role(lightPalette)));
    expect(Math.min(gap, 360 - gap)).toBeLessThanOrEqual(10);
  });

  it.each([lightPalette, darkPalette])(
    '$scheme: every colour is one of the named ones',
    (palette) => {
      const named = new Set<string>(Object.values(colors));
      const strays = Object.entries({ ...palette, ...palette.menu }).filter(
        ([role, value]) => role !== 'scheme' && typeof value === 'string' && !named.has(value),
      );
      expect(strays).toEqual([]);
    },
  );
});

function hueOf(colour: string): number {
  const [r, g, b] = parseColour(colour).map((part) => part / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const hue =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return hue * 60;
}
