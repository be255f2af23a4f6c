// Every size the screens share, once, by name: the spacing steps, the corner radii, the icon
// sizes and the sides of the standard controls. A size that belongs to the layout of one
// screen (a card's height, the reader's header) is a named constant of that screen instead.
// Text sizes are the typography's.

/** Padding, margins, gaps and the distances of floating things from the screen's edges. */
export const spacing = {
  /** A little air: between a notice's message and its button, around the offline line. */
  xxs: 4,
  /** Between an icon and its label in the bottom bar. */
  xs: 6,
  /** Things over a picture or the feed (the share button, the chip); between the menu rows. */
  s: 8,
  /** The screens' margin: the intro columns, the menu rows and language buttons, the outline. */
  m: 10,
  /** Inside a notice and the offline line, beside the reader's text, round the settings title. */
  l: 12,
  /** Material's keyline: the app bar's title, the floating buttons' corner, list rows. */
  xl: 16,
  /** Either side of a short message (a toast, a notice's button). */
  xxl: 20,
  /** The toast's distance from the screen's sides, the end of the settings menu. */
  xxxl: 24,
} as const;

/** Corner radii. A circle is not here: its radius is half its side. */
export const radii = {
  /** The news cards, their pictures and the channel logos' tiles. */
  card: 8,
  /** The reader's picture header, once it has shrunk. */
  header: 10,
  /** The language buttons and the menu rows. */
  tile: 12,
  /** The welcome screen's Next button. */
  button: 16,
  /** The bottom bar, and the toast that floats above it. */
  bar: 20,
  /** The bottom bar's active item. */
  pill: 25,
  /** The outline's bars: more than half the tallest, so every bar has round ends. */
  capsule: 30,
} as const;

/** The sides of the icons. */
export const iconSizes = {
  /** Material's icon: the bottom bar, the app bar's buttons, the round buttons. */
  standard: 24,
  /** The icon at the end of a menu row. */
  menu: 28,
  /** The red crossed circle that closes a screen. */
  close: 40,
  /** The reader's arrows, which fill most of their round buttons. */
  arrow: 50,
} as const;

/** The sides of the standard controls. */
export const controlSizes = {
  /** Material's toolbar: the app bar's row, and the square of each of its slots. */
  toolbar: 56,
  /** Material's floating action button: the side of every round button. */
  roundButton: 56,
  /** The least a finger can be sure to hit. */
  tapTarget: 48,
} as const;

/**
 * A window narrower than any phone (a page zoomed to 200 %, a split screen): the layouts made
 * for a phone's width give their texts more room there (an app bar's title takes a row of its
 * own, a card's date a second line).
 */
export const NARROW_WINDOW = 320;
