import { type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { NARROW_WINDOW, spacing } from '@/theme/sizes';

import { themedStyles } from './themedStyles';

type Props = {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** Height of the toolbar row; it grows when a large text needs more. */
  toolbarHeight: number;
  /** Whether the bar casts its shadow on the content below it. */
  elevated: boolean;
  /** A strip below the toolbar, with its height. */
  bottom?: { height: number; content: ReactNode };
};

/**
 * A white app bar: leading slot, title, actions, and an optional strip below; the screen's
 * banner. In a narrow window the title takes a row of its own under the buttons, rather than
 * break its words in what they leave.
 */
export function AppBar({ leading, title, actions, toolbarHeight, elevated, bottom }: Props) {
  const styles = useStyles();
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View testID="app-bar" role="banner" style={[styles.bar, elevated && styles.shadow]}>
      <View testID="app-bar-toolbar" style={[styles.toolbar, { minHeight: toolbarHeight }]}>
        {leading}
        <View style={styles.title}>{narrow ? null : title}</View>
        {actions}
      </View>
      {narrow && title ? <View style={styles.titleRow}>{title}</View> : null}
      {bottom ? <View style={{ height: bottom.height }}>{bottom.content}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: { backgroundColor: palette.surface, zIndex: 1 },
  shadow: { boxShadow: `0px 2px 4px ${palette.barShadow}` },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  titleRow: { paddingHorizontal: spacing.xl, paddingBottom: spacing.s },
}));
