import { colors } from '@/theme/colors';
import { contrast } from '@/theme/contrast';
import { darkPalette, lightPalette } from '@/theme/palettes';

import type { ToastOptions } from './ToastHost';
import { toastPresets } from './toastPresets';

describe('the toast presets', () => {
  // Toast words are small (16), so they need the 4.5 : 1 of body text.
  it.each(
    [lightPalette, darkPalette].flatMap((palette) =>
      Object.entries(toastPresets(palette)).map(
        ([name, preset]): [string, string, ToastOptions] => [palette.scheme, name, preset],
      ),
    ),
  )('%s theme, %s: its words are readable on its background', (_, __, preset) => {
    expect(contrast(preset.color, preset.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads colours the way the check needs: the green of the OK button fails it', () => {
    expect(contrast(colors.white, colors.green)).toBeLessThan(4.5);
    expect(contrast(colors.white, colors.ink)).toBeGreaterThan(15);
  });
});
