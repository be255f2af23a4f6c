// Every colour the app paints with, once, by name. Most are Material Design's 500 shades.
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

  // The shimmering placeholder: a grey block and the light band that sweeps across it.
  shimmerBase: '#9E9E9E',
  shimmerBand: '#F5F5F5',
  clearShimmerBand: 'rgba(245, 245, 245, 0)',

  // Black at Material's text emphasis levels.
  ink: 'rgba(0, 0, 0, 0.87)',
  secondaryInk: 'rgba(0, 0, 0, 0.54)',
  /** The band under the full card's caption, through which the picture shows. */
  captionShade: 'rgba(0, 0, 0, 0.38)',

  // A card whose story was opened. The half card's headline on its white: 6.0 : 1. The full
  // card's over its caption, darkened for it: 4.7 : 1 even where the picture is white.
  readTitle: '#5F6368',
  readCaptionTitle: '#E0E0E0',
  readCaptionShade: 'rgba(0, 0, 0, 0.62)',

  /** The slim band that says the feed shown is the saved one. */
  offlineBand: '#ECEFF1',

  // Shadows.
  shadow: 'rgba(0, 0, 0, 0.3)',
  barShadow: 'rgba(0, 0, 0, 0.25)',
  logoShadow: 'rgba(0, 0, 0, 0.4)',
  inUseShadow: 'rgba(244, 67, 54, 0.8)',
} as const;
