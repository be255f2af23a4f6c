import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { savedPictures } from '@/platform/savedPictures';
import type { SavedStory } from '@/provider/saved/savedStories';
import { useAppTexts } from '@/state/useAppTexts';
import { usePictureRetry } from '@/state/usePictureRetry';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { briefletIntroFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon } from '@/ui/Icon';
import { PictureMissing } from '@/ui/PictureMissing';
import { Shimmer } from '@/ui/Shimmer';
import { StoryPicture } from '@/ui/StoryPicture';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { useTextBox } from '@/ui/useTextScale';

export const SAVED_ROW_HEIGHT = 96;
const PICTURE_SIDE = 80;

type Props = {
  story: SavedStory;
  index: number;
  onOpen: (index: number) => void;
  onRemove: (story: SavedStory) => void;
};

/**
 * One saved story: its picture, headline and date, in the language it was saved in, read out
 * as a card is; and a button that takes it off the list.
 */
export const SavedRow = memo(function SavedRow({ story, index, onOpen, onRemove }: Props) {
  const { saved: words } = useAppTexts();
  const palette = usePalette();
  const styles = useStyles();
  // The two lines of the headline and the date grow with the text, and the row with them.
  const height = useTextBox(SAVED_ROW_HEIGHT);
  const retry = usePictureRetry();
  const { item, language } = story;
  const label = [item.title, item.date].filter((part) => part).join(', ');
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        testID={`saved-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...languageProps(language)}
        onPress={() => onOpen(index)}
        style={styles.story}
      >
        <View style={styles.picture}>
          {retry.missing ? (
            <PictureMissing testID={`saved-item-${index}-picture-missing`} />
          ) : (
            <Shimmer style={StyleSheet.absoluteFill} />
          )}
          {item.image ? (
            <StoryPicture
              key={retry.key}
              // Its own copy, kept apart from the feed's pictures, where the platform keeps one.
              uri={savedPictures.shownUri(item.image)}
              position="center"
              eager
              onError={retry.onError}
              onLoad={retry.onLoad}
            />
          ) : null}
        </View>
        <View style={styles.words}>
          <AppText textStyle={briefletIntroFonts[language].cardTitle} numberOfLines={2}>
            {item.title ?? ''}
          </AppText>
          {/* A blank before the date: its box stands right of the headline's, and a page's
              words read as one would run the two together. */}
          <AppText style={styles.date} numberOfLines={1}>
            {item.date ? ` ${item.date}` : ''}
          </AppText>
        </View>
      </Pressable>
      <LabelledButton
        testID={`saved-remove-${index}`}
        label={words.remove}
        hint={item.title ?? undefined}
        onPress={() => onRemove(story)}
        style={[styles.remove, { height }]}
      >
        <Icon name="delete-outline" size={iconSizes.standard} color={palette.softText} />
      </LabelledButton>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  story: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.s,
  },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  words: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  date: { fontSize: 14, color: palette.secondaryText },
  remove: {
    width: SAVED_ROW_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
