import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { savedPictures } from '@/platform/savedPictures';
import { useAppTexts } from '@/state/useAppTexts';
import { usePictureRetry } from '@/state/usePictureRetry';
import { iconSizes, spacing } from '@/theme/sizes';
import { noticeAction } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon } from '@/ui/Icon';
import { PictureMissing } from '@/ui/PictureMissing';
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
    <>
      {retry.missing ? <PictureMissing testID="reader-picture-missing" /> : null}
      <StoryPicture
        key={retry.key}
        // A saved story's own copy, where the platform keeps one apart from the feed's pictures.
        uri={savedPictures.shownUri(uri)}
        position="center"
        headers={headers}
        onError={retry.onError}
        onLoad={retry.onLoad}
      />
    </>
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
