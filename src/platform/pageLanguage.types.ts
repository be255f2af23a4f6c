/** Declares the language of the page as a whole: the feed's, once there is a feed. */
export type SetPageLanguage = (language: string) => void;
