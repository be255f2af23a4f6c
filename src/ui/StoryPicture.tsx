import { Image, type ImageContentPosition } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureHeaders } from '@/platform/pictureHeaders';

type Props = {
  uri: string;
  position: ImageContentPosition;
  headers?: Readonly<Record<string, string>>;
  /** Load at once, not when near the screen. */
  eager?: boolean;
  /** The picture could not be fetched or decoded. */
  onError?: () => void;
  /** The picture is drawn. */
  onLoad?: () => void;
};

/**
 * A story's picture, filling its box: scaled down to fit and never enlarged, kept in the disk
 * cache (so the pictures of a saved feed that were seen show offline), drawn without a fade.
 * It only illustrates what the headline beside it says, so screen readers pass it over, and in
 * a browser it cannot be dragged (a drag that starts on it swipes the page instead).
 */
export function StoryPicture({ uri, position, headers, eager, onError, onLoad }: Props) {
  return (
    <Image
      source={{ uri, headers: pictureHeaders(headers) }}
      style={StyleSheet.absoluteFill}
      contentFit="scale-down"
      contentPosition={position}
      cachePolicy="disk"
      loading={eager ? 'eager' : undefined}
      transition={0}
      onError={onError}
      onLoad={onLoad}
      accessible={false}
      accessibilityLabel=""
      draggable={false}
    />
  );
}
