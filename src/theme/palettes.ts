// What each colour is for, in the light theme and in the dark one. The light palette is the
// app's colours as they have always been; the dark one keeps every hue that means something
// (the menu's rows, the bottom bar's tabs, the red of the language in use) in a shade that its
// white words can be read on, and turns the white surfaces and the black inks round.
import { colors } from './colors';

export type Palette = {
  readonly scheme: 'light' | 'dark';
  /** Behind everything: the screens, the feed's spinner area, the web page behind the app. */
  readonly background: string;
  /** The bars, the cards, the list rows, the language buttons. */
  readonly surface: string;
  /** `surface` at no opacity: the far end of a fade into it. */
  readonly clearSurface: string;
  /** The words: headlines, stories, headings; and the icons drawn like them. */
  readonly text: string;
  /** A little softer: a notice's message, the bottom bar's tab not shown. */
  readonly softText: string;
  /** Dates. */
  readonly secondaryText: string;
  /** Words and icons on a coloured box or a picture. */
  readonly onColour: string;
  /** "more", the spinner. */
  readonly link: string;
  /**
   * The words of a button that is only words, the app's own (a notice's Try again, the tap for
   * a picture): in the light theme a darker blue than "more", to be read at 4.5 : 1.
   */
  readonly action: string;
  /** The hairlines between cards and between channels. */
  readonly divider: string;
  readonly shimmerBase: string;
  readonly shimmerBand: string;
  readonly clearShimmerBand: string;
  readonly offlineBand: string;
  /** Under the full card's caption, over its picture. */
  readonly captionShade: string;
  /** A card whose story was opened: its headline, and the full card's caption band under it. */
  readonly readTitle: string;
  readonly readCaptionTitle: string;
  readonly readCaptionShade: string;
  readonly shadow: string;
  readonly barShadow: string;
  readonly logoShadow: string;
  /** The reader's shrunk picture box. */
  readonly headerShadow: string;
  readonly toastNotice: string;
  readonly toastConfirmation: string;
  /** The menu's rows, by what they do. */
  readonly menu: {
    readonly language: string;
    readonly rate: string;
    readonly feedback: string;
    readonly privacy: string;
    readonly developer: string;
    readonly textSize: string;
    readonly theme: string;
    readonly dataSaver: string;
  };
  /** The bottom bar's pill under the tab shown. */
  readonly newsTab: string;
  readonly tvTab: string;
  /** The new-stories chip. */
  readonly chip: string;
  /** The green round buttons (OK, the about screen's star) and the welcome's Next. */
  readonly go: string;
  /** The red crossed circle that closes a screen. */
  readonly close: string;
  /** The dot of a live channel. */
  readonly live: string;
  /** The reader's round buttons over its picture. */
  readonly roundButton: string;
  readonly roundIcon: string;
  /** The language buttons: the one picked, and the words of the language in use. */
  readonly picked: string;
  readonly pickedText: string;
  readonly inUseText: string;
  readonly inUseOnPicked: string;
  readonly inUseShadow: string;
  /** The justified paragraphs of the welcome and about screens. */
  readonly introText: string;
};

export const lightPalette: Palette = Object.freeze({
  scheme: 'light',
  background: colors.white,
  surface: colors.white,
  clearSurface: colors.clearWhite,
  text: colors.black,
  softText: colors.ink,
  secondaryText: colors.secondaryInk,
  onColour: colors.white,
  link: colors.blue,
  action: colors.deepBlue,
  divider: colors.black,
  shimmerBase: colors.shimmerBase,
  shimmerBand: colors.shimmerBand,
  clearShimmerBand: colors.clearShimmerBand,
  offlineBand: colors.offlineBand,
  captionShade: colors.captionShade,
  readTitle: colors.readTitle,
  readCaptionTitle: colors.readCaptionTitle,
  readCaptionShade: colors.readCaptionShade,
  shadow: colors.shadow,
  barShadow: colors.barShadow,
  logoShadow: colors.logoShadow,
  headerShadow: colors.black,
  toastNotice: colors.ink,
  toastConfirmation: colors.darkGreen,
  menu: Object.freeze({
    language: colors.green,
    rate: colors.red,
    feedback: colors.blue,
    privacy: colors.orange,
    developer: colors.purple,
    textSize: colors.teal,
    theme: colors.indigo,
    dataSaver: colors.brown,
  }),
  newsTab: colors.blue,
  tvTab: colors.lightBlue,
  chip: colors.deepBlue,
  go: colors.green,
  close: colors.red,
  live: colors.green,
  roundButton: colors.white,
  roundIcon: colors.black,
  picked: colors.yellowAccent,
  pickedText: colors.black,
  inUseText: colors.red,
  inUseOnPicked: colors.red,
  inUseShadow: colors.inUseShadow,
  introText: colors.blueGrey,
});

export const darkPalette: Palette = Object.freeze({
  scheme: 'dark',
  background: colors.night,
  surface: colors.nightSurface,
  clearSurface: colors.clearNightSurface,
  text: colors.moonInk,
  softText: colors.moonSoftInk,
  secondaryText: colors.moonSecondaryInk,
  onColour: colors.white,
  link: colors.paleBlue,
  action: colors.paleBlue,
  divider: colors.nightLine,
  shimmerBase: colors.nightShimmerBase,
  shimmerBand: colors.nightShimmerBand,
  clearShimmerBand: colors.clearNightShimmerBand,
  offlineBand: colors.nightOfflineBand,
  captionShade: colors.captionShade,
  readTitle: colors.nightReadTitle,
  readCaptionTitle: colors.readCaptionTitle,
  readCaptionShade: colors.readCaptionShade,
  shadow: colors.shadow,
  barShadow: colors.barShadow,
  logoShadow: colors.logoShadow,
  headerShadow: colors.black,
  toastNotice: colors.nightToast,
  toastConfirmation: colors.darkGreen,
  menu: Object.freeze({
    language: colors.darkGreen,
    rate: colors.deepRedRow,
    feedback: colors.deepBlue,
    privacy: colors.deepOrange,
    developer: colors.purple,
    textSize: colors.teal,
    theme: colors.indigo,
    dataSaver: colors.brown,
  }),
  newsTab: colors.deepBlue,
  tvTab: colors.deepLightBlue,
  chip: colors.deepBlue,
  go: colors.darkGreen,
  close: colors.red,
  live: colors.paleGreen,
  roundButton: colors.nightRaised,
  roundIcon: colors.moonInk,
  picked: colors.dimYellow,
  pickedText: colors.black,
  inUseText: colors.paleRed,
  inUseOnPicked: colors.deepRed,
  inUseShadow: colors.inUseShadow,
  introText: colors.paleBlueGrey,
});

export type ColourScheme = Palette['scheme'];

export function paletteOf(scheme: ColourScheme): Palette {
  return scheme === 'dark' ? darkPalette : lightPalette;
}

/**
 * The colour a typography entry names, in a palette: the tables' black is the palette's text
 * and their white the words on a picture; any other colour is drawn as it is.
 */
export function inkOf(colour: string, palette: Palette): string {
  if (colour === colors.black) return palette.text;
  if (colour === colors.white) return palette.onColour;
  return colour;
}
