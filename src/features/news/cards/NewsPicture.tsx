import { Image, type ImageContentPosition } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Shimmer } from '@/ui/Shimmer';

type Props = {
  uri: string | null;
  /** The picture's box: its size, and the corners it is clipped to. */
  style: StyleProp<ViewStyle>;
  position: ImageContentPosition;
  testID?: string;
  headers?: Record<string, string>;
};

/**
 * A network picture over the shimmering placeholder. The picture is scaled down to fit its box
 * and never enlarged; wherever it leaves the box uncovered, and for good if it never arrives,
 * the placeholder shows. An item without an address makes no request at all.
 */
export function NewsPicture({ uri, style, position, testID, headers }: Props) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Shimmer style={StyleSheet.absoluteFill} />
      {uri ? (
        <Image
          source={{ uri, headers }}
          style={StyleSheet.absoluteFill}
          contentFit="scale-down"
          contentPosition={position}
          cachePolicy="disk"
          // The list mounts only the cards near the screen, so they load at once. A lazy picture
          // whose card scrolls away before its turn stays pending in the browser for good, and
          // holds its whole detached card with it.
          loading="eager"
          transition={0}
          // The card reads out its headline; the picture only decorates it.
          accessible={false}
          accessibilityLabel=""
          draggable={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
