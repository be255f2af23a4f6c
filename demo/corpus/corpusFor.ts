import { bn } from './bn';
import type { Corpus } from './Corpus';
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ml } from './ml';
import { ta } from './ta';
import { te } from './te';
import type { DemoLanguage } from '../languages';

export type { Corpus, Labels } from './Corpus';

const corpora: Record<DemoLanguage, Corpus> = { en, te, ta, hi, kn, ml, bn, gu };

export function corpusFor(lang: DemoLanguage): Corpus {
  return corpora[lang];
}
