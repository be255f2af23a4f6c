import type { ImageContentPosition } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePictureRetry } from '@/state/usePictureRetry';
import { PictureMissing } from '@/ui/PictureMissing';
import { Shimmer } from '@/ui/Shimmer';
import { StoryPicture } from '@/ui/StoryPicture';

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
 * and never enlarged; wherever it leaves the box uncovered the placeholder shows. One that
 * fails, or does not come within a while, leaves a quiet mark that says there is no picture,
 * until the network comes back and it is asked for again. An item without an address makes no
 * request at all.
 */
export function NewsPicture({ uri, style, position, testID, headers }: Props) {
  const retry = usePictureRetry();
  return (
    <View testID={testID} style={[styles.box, style]}>
      {retry.missing ? (
        <PictureMissing testID={testID && `${testID}-missing`} />
      ) : (
        <Shimmer style={StyleSheet.absoluteFill} />
      )}
      {uri ? (
        // The list mounts only the cards near the screen, so they load at once. A lazy picture
        // whose card scrolls away before its turn stays pending in the browser for good, and
        // holds its whole detached card with it.
        <StoryPicture
          key={retry.key}
          uri={uri}
          position={position}
          headers={headers}
          eager
          onError={retry.onError}
          onLoad={retry.onLoad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
