import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { usePictureRetry } from '@/state/usePictureRetry';
import { iconSizes, spacing } from '@/theme/sizes';
import { noticeAction } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon } from '@/ui/Icon';
import { StoryPicture } from '@/ui/StoryPicture';
import { themedStyles, usePalette } from '@/ui/themedStyles';

type Props = {
  uri: string | null;
  headers: Readonly<Record<string, string>>;
  /** Pictures are on; when off, the reader may still ask for this one. */
  picturesShown: boolean;
};

/**
 * The reader's picture, filling the header. While pictures are off it is not asked for: the
 * header offers it instead, for this story and this time only.
 */
export function ReaderPicture({ uri, headers, picturesShown }: Props) {
  const [tapped, setTapped] = useState(false);
  const retry = usePictureRetry();
  const { network } = useAppTexts();
  const palette = usePalette();
  const styles = useStyles();
  if (!uri) return null;
  if (!picturesShown && !tapped) {
    return (
      <LabelledButton
        testID="reader-load-picture"
        label={network.loadPicture}
        hint={network.loadPictureHint}
        onPress={() => setTapped(true)}
        style={styles.offer}
      >
        <Icon name="image" size={iconSizes.standard} color={palette.action} />
        <AppText style={[noticeAction, { color: palette.action }]}>{network.loadPicture}</AppText>
      </LabelledButton>
    );
  }
  return (
    <StoryPicture
      key={retry.key}
      uri={uri}
      position="center"
      headers={headers}
      onError={retry.onError}
    />
  );
}

const useStyles = themedStyles((palette) => ({
  offer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.offlineBand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
}));
