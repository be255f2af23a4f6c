import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';

import { NewsDivider } from './NewsDivider';

type Props = {
  news: NewsItem;
  openNews: () => void;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * What both cards are made of: the tappable body, a white box clipped to rounded corners and
 * read out as its headline, above the divider (which takes no taps).
 */
export function CardButton({ news, openNews, height, style, testID, children }: Props) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={news.title ?? ''}
        onPress={openNews}
        style={[styles.button, { height }, style]}
      >
        {children}
      </Pressable>
      <NewsDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
});
