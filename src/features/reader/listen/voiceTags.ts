import type { LanguageCode } from '@/languages';

/** The voice each feed language is read in: the language as spoken in India. */
export const voiceTags: Readonly<Record<LanguageCode, string>> = {
  te: 'te-IN',
  ta: 'ta-IN',
  hi: 'hi-IN',
  kn: 'kn-IN',
  ml: 'ml-IN',
  bn: 'bn-IN',
  gu: 'gu-IN',
  en: 'en-IN',
};

/** The paces a listener picks from, slowest first; "normal" is the voice's own. */
export const speeds = [
  { name: 'slow', rate: 0.75 },
  { name: 'normal', rate: 1 },
  { name: 'fast', rate: 1.25 },
  { name: 'faster', rate: 1.5 },
] as const;

export type Speed = (typeof speeds)[number];
