/** The text size the reader set for the whole device, as a factor of the default (1). */
export type UseSystemFontScale = () => number;
