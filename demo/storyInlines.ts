// The running text of a demo story's paragraphs: plain, or opening with a link or an
// emphasised word, with a link in the middle, a <br> or a line feed between two sentences.

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; path: string; absolute: boolean }
  | { kind: 'em' | 'b'; text: string }
  | { kind: 'br'; tag: string }
  /** A line feed in the source text, which a reader sees as a space. */
  | { kind: 'lineFeed' };

type Variant = 'plain' | 'linkMiddle' | 'br' | 'emStart' | 'lineFeed' | 'linkStart' | 'bStart';
export const VARIANTS: readonly Variant[] = [
  'plain',
  'linkMiddle',
  'br',
  'emStart',
  'lineFeed',
  'linkStart',
  'bStart',
];

export function paragraphInlines(
  sentences: string[],
  variant: Variant,
  link: { path: string; absolute: boolean },
  br: string,
): Inline[] {
  const text = (value: string): Inline => ({ kind: 'text', text: value });
  const joined = sentences.join(' ');
  const words = joined.split(' ');
  const [first = '', ...rest] = sentences;
  switch (variant) {
    case 'linkMiddle':
      if (words.length < 5) break;
      return [
        text(`${words.slice(0, 2).join(' ')} `),
        { kind: 'link', text: words.slice(2, 4).join(' '), ...link },
        text(` ${words.slice(4).join(' ')}`),
      ];
    case 'linkStart':
      if (words.length < 3) break;
      return [
        { kind: 'link', text: words.slice(0, 2).join(' '), ...link },
        text(` ${words.slice(2).join(' ')}`),
      ];
    case 'emStart':
    case 'bStart':
      return [
        { kind: variant === 'emStart' ? 'em' : 'b', text: words[0] ?? '' },
        text(` ${words.slice(1).join(' ')}`),
      ];
    case 'br':
      if (rest.length === 0) break;
      return [text(first), { kind: 'br', tag: br }, text(rest.join(' '))];
    case 'lineFeed':
      if (rest.length === 0) break;
      return [text(first), { kind: 'lineFeed' }, text(rest.join(' '))];
    case 'plain':
      break;
  }
  return [text(joined)];
}

export function inlineText(inlines: Inline[]): string {
  return inlines
    .map((inline) => {
      if (inline.kind === 'br') return '\n';
      if (inline.kind === 'lineFeed') return ' ';
      return inline.text;
    })
    .join('');
}
