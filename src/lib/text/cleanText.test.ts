import * as fc from 'fast-check';

import { runs } from '@test/fuzzing';

import { cleanText } from './cleanText';

const ZWJ = '\u200d';
const ZWNJ = '\u200c';

describe('cleanText', () => {
  it.each<[string, string, string]>([
    // English
    ['a right-to-left override', 'Share gpj\u202e.exe now', 'Share gpj.exe now'],
    ['embeddings and isolates', '\u202aBig\u202c \u2066win\u2069 \u202bhere\u202c', 'Big win here'],
    ['marks of direction', 'left\u200e right\u200f \u061cend', 'left right end'],
    [
      'zero-width spaces and joiners between Latin letters',
      'Bre\u200bak\u2060ing n\u200dews',
      'Breaking news',
    ],
    ['a byte-order mark inside', 'Head\ufeffline', 'Headline'],
    ['C0 and C1 controls', 'A\u0000B\u0007C\u001bD\u007fE\u0080F\u009fG', 'ABCDEFG'],
    ['controls that stand for space', 'a\u000bb\u000cc\u0085d', 'a b c d'],
    ['tabs, line feeds and carriage returns', 'a\tb\nc\r\nd', 'a\tb\nc\r\nd'],
    ['lone surrogates', 'x\ud800y\udc00z\ud83d', 'x\ufffdy\ufffdz\ufffd'],
    [
      'noncharacters',
      'a\ufdd0b\ufffec\uffffd\ud83f\udffee\udbff\udfff',
      'a\ufffdb\ufffdc\ufffdd\ufffde\ufffd',
    ],
    ['an emoji family joined by ZWJ', `👨${ZWJ}👩${ZWJ}👧 news`, `👨${ZWJ}👩${ZWJ}👧 news`],
    ['a flag with its presentation selector', `🏳\ufe0f${ZWJ}🌈`, `🏳\ufe0f${ZWJ}🌈`],
    ['a ZWJ between an emoji and a letter', `👍${ZWJ}a`, '👍a'],
    // Telugu: ZWNJ after a virama keeps the virama visible instead of a conjunct
    ['a Telugu ZWNJ after a virama', `క్${ZWNJ}ష`, `క్${ZWNJ}ష`],
    ['a Telugu headline with an override', 'తెలుగు\u202e వార్తలు', 'తెలుగు వార్తలు'],
    // Hindi: ZWJ after a virama asks for the half form
    ['a Hindi ZWJ after a virama', `क्${ZWJ}ष`, `क्${ZWJ}ष`],
    ['a Hindi zero-width space', 'हिन्\u200bदी', 'हिन्दी'],
    ['a Hindi joiner before a danda', `समाचार${ZWJ}।`, 'समाचार।'],
    // Tamil
    ['a Tamil ZWNJ between letters', `தமி${ZWNJ}ழ்`, `தமி${ZWNJ}ழ்`],
    ['a Tamil word after an isolate', '\u2068தமிழ்\u2069', 'தமிழ்'],
    // Kannada
    ['a Kannada ZWJ after a virama', `ರ್${ZWJ}ಕ`, `ರ್${ZWJ}ಕ`],
    ['a Kannada joiner at the start', `${ZWJ}ಕನ್ನಡ`, 'ಕನ್ನಡ'],
    ['a Kannada joiner after a digit', `೨${ZWJ}ಕ`, '೨ಕ'],
    // Malayalam: chillu letters of before Unicode 5.1, a virama and ZWJ at the end of a word
    ['a Malayalam old-style chillu at a word end', `അവന്${ZWJ} വന്നു`, `അവന്${ZWJ} വന്നു`],
    ['a Malayalam ZWNJ between letters', `ക${ZWNJ}ഷ`, `ക${ZWNJ}ഷ`],
    ['a Malayalam joiner after a blank', `മലയാളം ${ZWNJ}വാർത്ത`, 'മലയാളം വാർത്ത'],
    // Bengali: ra, ZWJ, virama, ya for the ya-phala after ra
    ['a Bengali ZWJ between ra and a virama', `র${ZWJ}্য`, `র${ZWJ}্য`],
    ['a Bengali word with a C1 control', 'বাংলা\u0090 খবর', 'বাংলা খবর'],
    // Gujarati
    ['a Gujarati ZWJ after a virama', `ક્${ZWJ}ષ`, `ક્${ZWJ}ષ`],
    ['a Gujarati lone surrogate', 'ગુજરાતી\udfff', 'ગુજરાતી\ufffd'],
    [
      'two joiners in a row, of which the second follows the first',
      `ક્${ZWNJ}${ZWNJ}ષ`,
      `ક્${ZWNJ}ષ`,
    ],
  ])('%s', (_, text, clean) => {
    expect(cleanText(text)).toBe(clean);
  });

  it.each(['Plain text.', 'తెలుగు వార్తలు', '😀 emoji pairs', ''])(
    'gives %j back as it is',
    (text) => {
      expect(cleanText(text)).toBe(text);
    },
  );

  it('changes nothing more when run again', () => {
    const text = `a\u202e\ud800${ZWJ}b క్${ZWNJ}ష\u0000${ZWJ}`;
    expect(cleanText(cleanText(text))).toBe(cleanText(text));
  });
});

describe('cleanText on any text', () => {
  const UNWANTED = /[\u202a-\u202e\u2066-\u2069\u200b\u200e\u200f\ufeff\x00-\x08\x7f-\x9f]/;
  const LONE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
  const text = fc.string({
    unit: fc.oneof(
      fc.constantFrom('\u202e', '\u2066', '\u200b', ZWJ, ZWNJ, '\u0000', '\u0085', '\ufffe'),
      fc.constantFrom('\ud800', '\udc00', '👨', 'క', '్', 'ഷ', 'a', ' '),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
    maxLength: 40,
  });

  it('leaves no control, bidi mark or lone surrogate, and is its own fixed point', () => {
    fc.assert(
      fc.property(text, (raw) => {
        const clean = cleanText(raw);
        expect(clean).not.toMatch(UNWANTED);
        expect(clean).not.toMatch(LONE);
        expect(cleanText(clean)).toBe(clean);
      }),
      runs(300),
    );
  });
});
