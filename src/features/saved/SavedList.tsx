import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { AccessibilityInfo, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { SavedStory } from '@/provider/offline/savedStories';
import type { RootStackParamList } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useSavedStories } from '@/state/useSavedStories';
import { colors } from '@/theme/colors';
import { controlSizes, spacing } from '@/theme/sizes';
import { noticeMessage } from '@/theme/textStyles';
import { briefletIntroFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { Notice } from '@/ui/Notice';
import { Spinner } from '@/ui/Spinner';

import { SAVED_ROW_HEIGHT, SavedRow } from './SavedRow';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedList'>;

/**
 * The stories saved for later, newest first, in every language they were saved in; each opens
 * in the reader (offline too), which moves through them, and each can be taken off the list.
 */
export function SavedList({ navigation }: Props) {
  const saved = useSavedStories();
  const texts = useAppTexts();
  const { keep } = texts;

  // A list that could not be read is asked for again whenever the screen opens.
  useEffect(() => saved.retry(), [saved]);

  const open = useCallback(
    (index: number) => navigation.push('DetailScreen', { index, saved: true }),
    [navigation],
  );
  const remove = useCallback(
    (story: SavedStory) => {
      saved.remove(story.item);
      AccessibilityInfo.announceForAccessibility(keep.removedNotice);
    },
    [saved, keep],
  );
  const renderItem = useCallback<ListRenderItem<SavedStory>>(
    ({ item, index }) => <SavedRow story={item} index={index} onOpen={open} onRemove={remove} />,
    [open, remove],
  );

  return (
    <View testID="saved-screen" style={styles.screen}>
      <AppBar
        toolbarHeight={controlSizes.toolbar}
        elevated
        leading={<BackButton testID="saved-back" onPress={() => navigation.goBack()} />}
        title={
          <AppText
            testID="saved-heading"
            accessibilityRole="header"
            textStyle={briefletIntroFonts[texts.language].screenHeading}
            numberOfLines={1}
          >
            {keep.savedStories}
          </AppText>
        }
      />
      <View role="main" style={styles.body}>
        {saved.status === 'unreadable' ? (
          <Notice testID="saved-retry" message={keep.unreadable} onAction={() => saved.retry()} />
        ) : null}
        {saved.isFull ? <Notice testID="saved-full" message={keep.full} /> : null}
        <FlatList
          testID="saved-list"
          data={saved.stories}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          ListEmptyComponent={
            saved.status === 'reading' ? (
              <View style={styles.empty}>
                <Spinner />
              </View>
            ) : saved.status === 'ready' ? (
              <View testID="saved-empty" style={styles.empty}>
                <AppText lang={texts.language} style={[noticeMessage, styles.emptyTitle]}>
                  {keep.savedEmpty}
                </AppText>
                <AppText lang={texts.language} style={noticeMessage}>
                  {keep.savedEmptyHint}
                </AppText>
              </View>
            ) : null
          }
        />
      </View>
    </View>
  );
}

const keyOf = (story: SavedStory) => story.key;

const layoutOf = (_: ArrayLike<SavedStory> | null | undefined, index: number) => ({
  length: SAVED_ROW_HEIGHT,
  offset: index * SAVED_ROW_HEIGHT,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  empty: { padding: spacing.xxxl, gap: spacing.s, alignItems: 'center' },
  emptyTitle: { fontWeight: '600' },
});
