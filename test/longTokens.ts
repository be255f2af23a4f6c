// Pages made of one token megabytes long, the shapes that once made the sliced parse grow with
// the square of the page (parse5 copied the open token's buffer after every chunk): shared by
// the timing checks of the fuzz suite and the parsing benchmark.

export const LONG_TOKENS: readonly [name: string, page: (length: number) => string][] = [
  ['an attribute', (length) => `<p title="${'a'.repeat(length)}">x</p>`],
  ['a text', (length) => `<p>${'a'.repeat(length)}</p>`],
  ['a comment', (length) => `<!--${'a'.repeat(length)}-->`],
  [
    'an inline picture',
    (length) => `<img src="data:image/png;base64,${'QUJD'.repeat(length / 4)}">`,
  ],
];
