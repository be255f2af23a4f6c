// Every colour the app paints with, once, by name. Most are Material Design's shades. The
// screens take them through a palette (`palettes.ts`), which says what each is for in the light
// and in the dark theme.
export const colors = {
  white: 'white',
  black: 'black',
  transparent: 'transparent',
  /** White at no opacity: the far end of a fade to white (a fade to "transparent" greys it). */
  clearWhite: 'rgba(255, 255, 255, 0)',

  // The Material palette of the menus, the bottom bar, the spinner and the links.
  blue: '#2196F3',
  lightBlue: '#23B2F4',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  purple: '#9C27B0',
  blueGrey: '#607D8B',
  yellowAccent: '#FFFF00',
  /** Material green 800, under white text: 5.1 : 1 where the 500 shade gives 2.8 : 1. */
  darkGreen: '#2E7D32',
  // The rows the app adds to the menu, under white text in both themes (5.3, 6.9 and 7.6 : 1).
  teal: '#00796B',
  indigo: '#3F51B5',
  brown: '#6D4C41',

  // The shimmering placeholder: a grey block and the light band that sweeps across it.
  shimmerBase: '#9E9E9E',
  shimmerBand: '#F5F5F5',
  clearShimmerBand: 'rgba(245, 245, 245, 0)',

  // Black at Material's text emphasis levels.
  ink: 'rgba(0, 0, 0, 0.87)',
  secondaryInk: 'rgba(0, 0, 0, 0.54)',
  /** The band under the full card's caption, through which the picture shows. */
  captionShade: 'rgba(0, 0, 0, 0.38)',

  // A card whose story was opened. The half card's headline on its white: 6.0 : 1, on the
  // night's surface (Google grey 500): 6.0 : 1. The full card's over its caption, darkened for
  // it: 4.7 : 1 even where the picture is white.
  readTitle: '#5F6368',
  nightReadTitle: '#9AA0A6',
  readCaptionTitle: '#E0E0E0',
  readCaptionShade: 'rgba(0, 0, 0, 0.62)',

  /** The slim band that says the feed shown is the saved one. */
  offlineBand: '#ECEFF1',

  // Shadows.
  shadow: 'rgba(0, 0, 0, 0.3)',
  barShadow: 'rgba(0, 0, 0, 0.25)',
  logoShadow: 'rgba(0, 0, 0, 0.4)',
  inUseShadow: 'rgba(244, 67, 54, 0.8)',

  // The dark theme: Material's dark surfaces, and the light inks on them.
  night: '#121212',
  nightSurface: '#1E1E1E',
  nightRaised: '#2C2C2C',
  nightToast: '#424242',
  nightLine: '#3A3A3A',
  nightShimmerBase: '#2E2E2E',
  nightShimmerBand: '#454545',
  clearNightShimmerBand: 'rgba(69, 69, 69, 0)',
  clearNightSurface: 'rgba(30, 30, 30, 0)',
  nightOfflineBand: '#263238',
  moonInk: '#E6E6E6',
  moonSoftInk: '#DEDEDE',
  moonSecondaryInk: '#A6A6A6',
  /** Material blue 300: the links and the notices' buttons on the dark surfaces (7.5 : 1). */
  paleBlue: '#64B5F6',
  /** Material blue grey 200: the welcome and about paragraphs at night (9.8 : 1). */
  paleBlueGrey: '#B0BEC5',
  /** Material red 200: the language in use, on a dark button (7.8 : 1). */
  paleRed: '#EF9A9A',
  paleGreen: '#66BB6A',
  /** Material yellow 600: the picked language, less glaring at night than the accent. */
  dimYellow: '#FDD835',
  /** Material red 900: the language in use once picked, on the yellow (4.7 : 1). */
  deepRed: '#B71C1C',
  // The menu's and the bottom bar's hues in darker shades, under white text (all ≥ 4.5 : 1):
  // Material's 800 shades, and for orange and light blue, which have none dark enough, the
  // 500 shade itself darkened (its hue kept).
  deepBlue: '#1565C0',
  deepLightBlue: '#197DAB',
  deepRedRow: '#C62828',
  deepOrange: '#A36100',
} as const;
