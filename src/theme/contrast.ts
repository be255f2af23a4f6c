// WCAG 2's contrast of two colours, for the palettes' tests and whoever picks a colour. A colour
// with alpha is taken as seen over the colour it is drawn on.
type Rgb = readonly [number, number, number];

const NAMED: Readonly<Record<string, Rgb>> = { white: [255, 255, 255], black: [0, 0, 0] };

/** A colour as the palettes write it: a name above, #RRGGBB, or rgba(r, g, b, a). */
export function parseColour(colour: string, over: Rgb = [255, 255, 255]): Rgb {
  const named = NAMED[colour];
  if (named) return named;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [hex[1]!, hex[2]!, hex[3]!].map((part) => parseInt(part, 16)) as unknown as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour the contrast reads: ${colour}`);
  const alpha = Number(rgba[4]);
  return [rgba[1]!, rgba[2]!, rgba[3]!].map(
    (part, i) => Number(part) * alpha + over[i]! * (1 - alpha),
  ) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast of `ink` drawn on `ground` (1 to 21); a translucent ink over that ground. */
export function contrast(ink: string, ground: string): number {
  const base = parseColour(ground);
  const [a, b] = [luminance(parseColour(ink, base)), luminance(base)];
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}
