// The texts of one language. Every page of the demo site is assembled from these, so they are
// real headlines and sentences written in the language's own script, never transliterations.

export type Labels = {
  /** "News", as in the site's title. */
  news: string;
  home: string;
  menu: string;
  /** Heading of the list of related stories under a story. */
  related: string;
  /** Heading of the box of popular stories beside a listing. */
  trending: string;
  advertisement: string;
  gallery: string;
  video: string;
  previous: string;
  next: string;
  /** The byline of staff-written stories ("Our correspondent"). */
  byline: string;
  /** Caption prefix of a picture from the archive ("File photo"). */
  photo: string;
  /** "All rights reserved", for the footer. */
  rights: string;
};

export type Corpus = {
  /** The language's name in its own script, as shown in the language menu. */
  name: string;
  /** Month names as used in story dates, January first. */
  months: readonly string[];
  readMore: string;
  categories: readonly string[];
  /** Exactly twenty headlines; some quote a speaker, two carry an ampersand. */
  headlines: readonly string[];
  /** News prose; exactly two sentences carry an ampersand (in a name). */
  sentences: readonly string[];
  subheads: readonly string[];
  /** Cities used as datelines in the bold lead-in of a story. */
  places: readonly string[];
  channels: readonly string[];
  labels: Labels;
};
