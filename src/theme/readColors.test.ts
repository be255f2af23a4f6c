import { colors } from './colors';

// WCAG 2's contrast of two opaque colours, and a colour with alpha seen over another.
type Rgb = [number, number, number];

function rgbOf(colour: string, over: Rgb = [255, 255, 255]): Rgb {
  if (colour === 'white') return [255, 255, 255];
  if (colour === 'black') return [0, 0, 0];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [hex[1]!, hex[2]!, hex[3]!].map((part) => parseInt(part, 16)) as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour this test reads: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + over[i - 1]! * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the read look of a card', () => {
  it('keeps a read headline readable on the half card', () => {
    expect(contrast(rgbOf(colors.readTitle), rgbOf(colors.white))).toBeGreaterThanOrEqual(4.5);
  });

  // The full card's caption lies over the picture: the band must hold the contrast over the
  // lightest picture and the darkest.
  it.each<[string, Rgb]>([
    ['white', [255, 255, 255]],
    ['grey', [128, 128, 128]],
    ['black', [0, 0, 0]],
  ])('keeps a read headline readable on the full card over a %s picture', (_, picture) => {
    const band = rgbOf(colors.readCaptionShade, picture);
    expect(contrast(rgbOf(colors.readCaptionTitle), band)).toBeGreaterThanOrEqual(4.5);
  });

  it('looks unlike an unread headline', () => {
    expect(colors.readTitle).not.toBe(colors.black);
    expect(contrast(rgbOf(colors.readTitle), rgbOf(colors.black))).toBeGreaterThan(2);
  });
});
