import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { type SavedStory, UNDO_MS } from '@/provider/provider';
import type { RootStackParamList } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useSavedStories } from '@/state/useSavedStories';
import { controlSizes, spacing } from '@/theme/sizes';
import { noticeMessage } from '@/theme/textStyles';
import { briefletIntroFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { Notice } from '@/ui/Notice';
import { showRemovedToast } from '@/ui/removedToast';
import { Spinner } from '@/ui/Spinner';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { useTextBox } from '@/ui/useTextScale';

import { SAVED_ROW_HEIGHT, SavedRow } from './SavedRow';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedList'>;

/**
 * The stories saved for later, newest first, in every language they were saved in; each opens
 * in the reader (offline too), which moves through them, and each can be taken off the list.
 */
export function SavedList({ navigation }: Props) {
  const saved = useSavedStories();
  const texts = useAppTexts();
  const words = texts.saved;
  const palette = usePalette();
  const styles = useStyles();
  const rowHeight = useTextBox(SAVED_ROW_HEIGHT);
  const layoutOf = useMemo(() => rowLayout(rowHeight), [rowHeight]);

  // A list that could not be read is asked for again whenever the screen opens.
  useEffect(() => saved.retry(), [saved]);

  const open = useCallback(
    (index: number) => navigation.push('DetailScreen', { index, saved: true }),
    [navigation],
  );
  const remove = useCallback(
    (story: SavedStory) => {
      const gone = saved.remove(story.item);
      if (!gone) return;
      // Said by the toast, which offers to put it back while the store still can.
      showRemovedToast(palette, words, texts.language, UNDO_MS, () => saved.putBack(gone));
    },
    [saved, words, palette, texts.language],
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
            {words.savedStories}
          </AppText>
        }
      />
      <View role="main" style={styles.body}>
        {saved.status === 'unreadable' ? (
          <Notice testID="saved-retry" message={words.unreadable} onAction={() => saved.retry()} />
        ) : null}
        {saved.isFull ? <Notice testID="saved-full" message={words.full} /> : null}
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
                <AppText
                  lang={texts.language}
                  style={[noticeMessage, styles.emptyTitle, { color: palette.softText }]}
                >
                  {words.savedEmpty}
                </AppText>
                <AppText lang={texts.language} style={[noticeMessage, { color: palette.softText }]}>
                  {words.savedEmptyHint}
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

const rowLayout =
  (height: number) => (_: ArrayLike<SavedStory> | null | undefined, index: number) => ({
    length: height,
    offset: index * height,
    index,
  });

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  empty: { padding: spacing.xxxl, gap: spacing.s, alignItems: 'center' },
  emptyTitle: { fontWeight: '600' },
}));
