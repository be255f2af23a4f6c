import { cutAtSentences, speechPieces } from './speechPieces';

describe('what listening says', () => {
  it('says the headline, then each piece of the story, leaving out empty ones', () => {
    expect(
      speechPieces('Headline', [
        { text: 'Heading', kind: 500 },
        { text: '   ', kind: 0 },
        { text: 'Lead.', kind: 200 },
        { text: 'First  paragraph.\n Second line.', kind: 0 },
      ]),
    ).toEqual(['Headline', 'Heading', 'Lead.', 'First paragraph. Second line.']);
    expect(speechPieces(null, 'Only a summary.')).toEqual(['Only a summary.']);
  });

  const sentence = (n: number, end = '.') => `${'w'.repeat(n - 1)}${end}`;
  it.each<[string, string, number, string[]]>([
    [
      'whole sentences, as many as fit',
      'One two. Three four. Five six.',
      20,
      ['One two. Three four.', 'Five six.'],
    ],
    ['at a danda', 'एक दो। तीन चार। पाँच।', 12, ['एक दो।', 'तीन चार।', 'पाँच।']],
    ['after closing quotes', '"Go." He went. Done.', 9, ['"Go."', 'He went.', 'Done.']],
    ['a question and an exclamation', 'Why? Now! Yes.', 9, ['Why? Now!', 'Yes.']],
    [
      'a long sentence at its last clause mark',
      'aaaa bbbb, cccc dddd eeee.',
      16,
      ['aaaa bbbb,', 'cccc dddd eeee.'],
    ],
    ['a long sentence at a blank', 'aaaa bbbb cccc dddd.', 12, ['aaaa bbbb', 'cccc dddd.']],
  ])('cuts %s', (_, text, longest, pieces) => {
    expect(cutAtSentences(text, longest)).toEqual(pieces);
  });

  it('never makes a piece longer than the longest, whatever the text', () => {
    const texts = [
      `${sentence(300)} ${sentence(10)}`,
      'x'.repeat(1000),
      'తెలుగు వార్తలు '.repeat(80),
      `${'అ'.repeat(50)}, ${'ఆ'.repeat(300)}`,
    ];
    for (const text of texts) {
      const pieces = cutAtSentences(text, 240);
      expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(240);
      expect(pieces.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    }
  });

  it.each([
    ['a vowel sign from its consonant', 'కి'.repeat(200)],
    ['a virama from the consonant it joins', 'క్ష'.repeat(150)],
    ['a surrogate pair', '😀'.repeat(200)],
  ])('cuts a text without blanks, but not %s', (_, text) => {
    const pieces = cutAtSentences(text, 241);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece).not.toMatch(/^[\p{M}\u200C\u200D\uDC00-\uDFFF]/u);
      expect(piece).not.toMatch(/[\u0C4D\uD800-\uDBFF]$/u);
    }
  });
});
