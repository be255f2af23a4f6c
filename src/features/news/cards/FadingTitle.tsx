import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { boxFor } from '@/theme/textScale';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

const FADE_HEIGHT = 24;

type Props = {
  title: string;
  titleStyle?: TypographyEntry;
  /** The box's height at the text scale in use. */
  height: number;
  width?: number;
  /** The story was opened: the headline in the read colour. */
  isRead: boolean;
};

/**
 * A card's headline in a box of its own height: one that fits stands centred, one that does
 * not runs from the top and fades out at the box's foot.
 */
export function FadingTitle({ title, titleStyle, height, width, isRead }: Props) {
  const [overflows, setOverflows] = useState(false);
  const palette = usePalette();
  const styles = useStyles();
  const scale = useTextScale();
  const measure = (event: LayoutChangeEvent) =>
    setOverflows(event.nativeEvent.layout.height > height);
  return (
    <View
      style={[styles.box, { width, height, justifyContent: overflows ? 'flex-start' : 'center' }]}
    >
      <AppText textStyle={titleStyle} style={isRead && styles.read} onLayout={measure}>
        {title}
      </AppText>
      {overflows ? (
        <LinearGradient
          colors={[palette.clearSurface, palette.surface]}
          style={[styles.fade, { height: boxFor(FADE_HEIGHT, scale) }]}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  read: { color: palette.readTitle },
}));
