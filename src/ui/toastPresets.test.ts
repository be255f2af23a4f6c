import { colors } from '@/theme/colors';

import { toastPresets } from './toastPresets';

// WCAG 2's contrast of two colours. A colour with alpha is seen over the screens' white.
type Rgb = [number, number, number];

function parse(colour: string): Rgb {
  if (colour === 'white') return [255, 255, 255];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [hex[1]!, hex[2]!, hex[3]!].map((part) => parseInt(part, 16)) as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour this test reads: ${colour}`);
  const alpha = Number(rgba[4]);
  return [rgba[1]!, rgba[2]!, rgba[3]!].map(
    (part) => Number(part) * alpha + 255 * (1 - alpha),
  ) as Rgb;
}

function luminance(colour: string): number {
  const [r, g, b] = parse(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the toast presets', () => {
  // Toast words are small (16), so they need the 4.5 : 1 of body text.
  it.each(Object.entries(toastPresets))(
    '%s: its words are readable on its background',
    (_, preset) => {
      expect(contrast(preset.color, preset.background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('reads colours the way the check needs: the green of the OK button fails it', () => {
    expect(contrast(colors.white, colors.green)).toBeLessThan(4.5);
    expect(contrast(colors.white, colors.ink)).toBeGreaterThan(15);
  });
});
