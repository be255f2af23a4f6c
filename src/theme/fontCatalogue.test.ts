import { languageCodes } from '@/languages';

import {
  closestWeight,
  fontCssUrl,
  fontFileFromCss,
  fontKey,
  lineBoxOf,
  nearestWeight,
} from './fontCatalogue';
import {
  briefletFonts,
  briefletIntroFonts,
  fullImageFont,
  screenFonts,
  type TypographyEntry,
} from './typography';

describe('nearestWeight', () => {
  it.each([
    ['Noto Sans Telugu', 300, 300],
    ['Mallanna', 700, 400],
    ['Pavanam', 100, 400],
    ['Jura', 100, 300],
    ['Jura', 900, 700],
    ['Jura', 500, 500],
    ['An Unlisted Family', 800, 800],
  ] as const)('%s at %i is drawn at %i', (family, wanted, expected) => {
    expect(nearestWeight(family, wanted)).toBe(expected);
  });

  it.each([
    [[300, 500], 400, 300],
    [[200, 400], 300, 200],
    [[400, 600], 500, 600],
    [[600, 800], 700, 800],
  ] as const)('breaks a tie between %j for %i towards %i', (offered, wanted, expected) => {
    expect(closestWeight(offered, wanted)).toBe(expected);
  });
});

describe('fontCssUrl', () => {
  it('names the weight of a family that has several', () => {
    expect(fontCssUrl('Noto Sans Telugu', 400)).toBe(
      'https://fonts.googleapis.com/css2?family=Noto+Sans+Telugu:wght@400&display=swap',
    );
  });

  it('asks for an offered weight', () => {
    expect(fontCssUrl('Jura', 900)).toBe(
      'https://fonts.googleapis.com/css2?family=Jura:wght@700&display=swap',
    );
  });

  it('has no weight axis for a family with a single weight', () => {
    expect(fontCssUrl('Mallanna', 700)).toBe(
      'https://fonts.googleapis.com/css2?family=Mallanna&display=swap',
    );
  });
});

describe('fontFileFromCss', () => {
  const face = (src: string) => `@font-face {
  font-family: 'Noto Sans Telugu';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: ${src};
}
`;

  it('takes the first file of a two-face answer', () => {
    const css =
      face("url(https://fonts.gstatic.com/s/notosanstelugu/v26/first.ttf) format('truetype')") +
      face("url(https://fonts.gstatic.com/s/notosanstelugu/v26/second.ttf) format('truetype')");
    expect(fontFileFromCss(css)).toBe('https://fonts.gstatic.com/s/notosanstelugu/v26/first.ttf');
  });

  it('reads a quoted address', () => {
    expect(fontFileFromCss(face('url("https://fonts.gstatic.com/s/a/v1/b.ttf")'))).toBe(
      'https://fonts.gstatic.com/s/a/v1/b.ttf',
    );
  });

  it.each([
    ['another host', 'url(https://fonts.example.com/s/a.ttf)'],
    ['a look-alike host', 'url(https://fonts.gstatic.com.example.com/s/a.ttf)'],
    ['user info in front of another host', 'url(https://fonts.gstatic.com@example.com/a.ttf)'],
    ['plain http', 'url(http://fonts.gstatic.com/s/a.ttf)'],
    ['a local font', "local('Noto Sans Telugu')"],
  ])('refuses %s', (_, src) => {
    expect(fontFileFromCss(face(src))).toBeNull();
  });

  it('finds nothing in an error page', () => {
    expect(fontFileFromCss('<html><body>400. That’s an error.</body></html>')).toBeNull();
  });
});

describe('fontKey', () => {
  it.each([
    ['Noto Sans Telugu', 400, 'NotoSansTelugu-400'],
    ['Jura', 900, 'Jura-700'],
    ['Mallanna', 700, 'Mallanna-400'],
  ] as const)('names %s at %i %s', (family, weight, key) => {
    expect(fontKey(family, weight)).toBe(key);
  });
});

describe('lineBoxOf', () => {
  // A family without a line box would be drawn at 1.3 and lose the tops of its letters again.
  const families = [
    ...new Set(
      [
        ...languageCodes.flatMap((code) =>
          [briefletFonts, fullImageFont, briefletIntroFonts].flatMap((table) =>
            Object.values<TypographyEntry>(table[code]),
          ),
        ),
        ...Object.values(screenFonts),
      ].map((entry) => entry.fontFamily),
    ),
  ];
  it.each(families)('knows the line %s needs, at least the 1.3 the tables draw at', (family) => {
    expect(lineBoxOf(family)).toBeGreaterThanOrEqual(1.3);
  });
});
