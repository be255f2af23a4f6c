import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/sizes';

type Props = {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** Height of the toolbar row. */
  toolbarHeight: number;
  /** Whether the bar casts its shadow on the content below it. */
  elevated: boolean;
  /** A strip below the toolbar, with its height. */
  bottom?: { height: number; content: ReactNode };
};

/** A white app bar: leading slot, title, actions, and an optional strip below; the screen's banner. */
export function AppBar({ leading, title, actions, toolbarHeight, elevated, bottom }: Props) {
  return (
    <View testID="app-bar" role="banner" style={[styles.bar, elevated && styles.shadow]}>
      <View testID="app-bar-toolbar" style={[styles.toolbar, { height: toolbarHeight }]}>
        {leading}
        <View style={styles.title}>{title}</View>
        {actions}
      </View>
      {bottom ? <View style={{ height: bottom.height }}>{bottom.content}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, zIndex: 1 },
  shadow: { boxShadow: `0px 2px 4px ${colors.barShadow}` },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: spacing.xl, justifyContent: 'center' },
});
