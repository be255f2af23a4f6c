// The app's toast: one short message at the bottom of the screen, over everything, never in
// the way of a tap but its own button's, when it has one (an Undo). A new message replaces the
// one shown and starts its time afresh.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageProps } from '@/platform/languageProps';
import { controlSizes, radii, spacing } from '@/theme/sizes';

import { AppText } from './AppText';
import { LabelledButton } from './buttons/LabelledButton';

/** A button beside the message, for what it told of: pressing it runs `onPress` and hides it. */
export type ToastAction = { label: string; hint?: string; testID: string; onPress: () => void };

export type ToastOptions = {
  durationMs: number;
  background: string;
  color: string;
  fontSize: number;
  /** The language of the message, where it is not the page's. */
  language?: string;
  action?: ToastAction;
};

type Toast = ToastOptions & { text: string };

let present: ((toast: Toast) => void) | null = null;

/** Shows `text` in the host mounted above the screens; without a host it is dropped. */
export function showToast(text: string, options: ToastOptions): void {
  present?.({ text, ...options });
}

/** Mounted once, above the navigation stack. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    present = setToast;
    return () => {
      if (present === setToast) present = null;
    };
  }, []);

  // Each message is a new object, so a replacement restarts the time even for the same text.
  useEffect(() => {
    if (!toast) return;
    // Live regions are not read out everywhere (iOS has none); the announcement is.
    AccessibilityInfo.announceForAccessibility(toast.text);
    const timer = setTimeout(() => setToast(null), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  const { action } = toast;
  const language = toast.language ? languageProps(toast.language) : null;
  return (
    <View
      testID="toast-layer"
      style={[styles.layer, action && styles.tappable, { bottom: BOTTOM_GAP + insets.bottom }]}
    >
      <View
        testID="toast"
        // With a button the two are read apart: the message, then the button.
        accessible={!action}
        accessibilityLabel={action ? undefined : toast.text}
        accessibilityLiveRegion="polite"
        {...language}
        style={[styles.toast, action && styles.withAction, { backgroundColor: toast.background }]}
      >
        <AppText style={{ color: toast.color, fontSize: toast.fontSize }}>{toast.text}</AppText>
        {action ? (
          <LabelledButton
            testID={action.testID}
            label={action.label}
            hint={action.hint}
            language={toast.language}
            onPress={() => {
              setToast(null);
              action.onPress();
            }}
            style={styles.action}
          >
            <AppText style={[styles.actionText, { color: toast.color, fontSize: toast.fontSize }]}>
              {action.label}
            </AppText>
          </LabelledButton>
        ) : null}
      </View>
    </View>
  );
}

const BOTTOM_GAP = 50;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: spacing.xxxl,
    right: spacing.xxxl,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  // Only the toast itself takes a tap: the screen around it stays in reach.
  tappable: { pointerEvents: 'box-none' },
  toast: { borderRadius: radii.bar, paddingHorizontal: spacing.xxl, paddingVertical: spacing.m },
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingVertical: 0,
    paddingRight: spacing.s,
  },
  action: {
    minHeight: controlSizes.tapTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  actionText: { fontWeight: '700' },
});
