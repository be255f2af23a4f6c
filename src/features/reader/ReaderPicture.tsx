import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { usePictureRetry } from '@/state/usePictureRetry';
import { colors } from '@/theme/colors';
import { iconSizes, spacing } from '@/theme/sizes';
import { noticeAction } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { StoryPicture } from '@/ui/StoryPicture';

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
        <MaterialIcons name="image" size={iconSizes.standard} color={colors.blue} />
        <AppText style={noticeAction}>{network.loadPicture}</AppText>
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

const styles = StyleSheet.create({
  offer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.offlineBand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
});
