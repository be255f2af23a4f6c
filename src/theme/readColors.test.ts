import { contrast, parseColour } from './contrast';
import { darkPalette, lightPalette } from './palettes';

describe.each([lightPalette, darkPalette])('the read look of a card, $scheme', (palette) => {
  it('keeps a read headline readable on the half card, and unlike an unread one', () => {
    expect(contrast(palette.readTitle, palette.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(palette.readTitle, palette.text)).toBeGreaterThan(2);
  });

  // The full card's caption lies over the picture: the band must hold the contrast over the
  // lightest picture and the darkest.
  it.each(['white', '#808080', 'black'])(
    'keeps a read headline readable on the full card over a %s picture',
    (picture) => {
      const band = blend(palette.readCaptionShade, picture);
      expect(contrast(palette.readCaptionTitle, band)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

/** A translucent band over an opaque picture, as the colour one sees. */
function blend(band: string, picture: string): string {
  const seen = parseColour(band, parseColour(picture));
  return `#${seen.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}
