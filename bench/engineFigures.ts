// Every figure the engines are compared on, measured in whichever engine runs this: parsing
// against parse5.parse, long tokens parsed in slices, and the longest stretch of the JS thread.
import { type CapFigures, capFigures } from './capFigures';
import { type CorpusPage, parseFigures, type ParseFigures } from './parseFigures';
import { type ShapeFigure, shapeFigures } from './shapeFigures';
import { type ThreadFigures, threadFigures } from './threadFigures';
import { type TokenFigure, tokenFigures } from './tokenFigures';

export type EngineFigures = {
  parse: ParseFigures;
  tokens: TokenFigure[];
  thread: ThreadFigures;
  caps: CapFigures;
  shapes: ShapeFigure[];
};

export type Rounds = {
  parse: number;
  corpus: number;
  tokens: number;
  thread: number;
  shapes: number;
};

export const FIGURES_LINE = 'FIGURES ';

/**
 * `site` answers listing pages with `pages.listing` and `${site}/story` with `pages.story`;
 * `pages.corpus` are the largest pages of both corpora, only parsed.
 */
export async function engineFigures(
  site: string,
  pages: { listing: string; story: string; corpus: CorpusPage[] },
  rounds: Rounds,
): Promise<EngineFigures> {
  const listingUrl = `${site}/amphtml/te/?page-no=1`;
  return {
    parse: await parseFigures({ ...pages, listingUrl }, rounds),
    tokens: await tokenFigures(rounds.tokens),
    thread: await threadFigures(site, pages, rounds.thread),
    caps: await capFigures(site),
    shapes: await shapeFigures(rounds.shapes),
  };
}
