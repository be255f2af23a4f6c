import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/languages';
import type { NewsItem } from '@/provider/provider';
import { spacing } from '@/theme/sizes';

import { ListenButton } from './listen/ListenButton';
import type { Listening } from './listen/useListening';
import { SaveButton } from './SaveButton';

type Props = { item: NewsItem | undefined; language: LanguageCode; listening: Listening };

/**
 * Save and Listen, over the picture's top left corner (Share has the right one): they stay put
 * while a page is swiped away, as the arrows do, and act on the story shown.
 */
export function ReaderActions({ item, language, listening }: Props) {
  if (!item) return null;
  return (
    <View style={styles.row} pointerEvents="box-none">
      <SaveButton item={item} language={language} />
      <ListenButton listening={listening} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: spacing.s,
    left: spacing.s,
    flexDirection: 'row',
    gap: spacing.s,
  },
});
