// The app's toast: one short message at the bottom of the screen, over everything, never in
// the way of a tap. A new message replaces the one shown and starts its time afresh.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageProps } from '@/platform/languageProps';
import { radii, spacing } from '@/theme/sizes';

import { AppText } from './AppText';

export type ToastOptions = {
  durationMs: number;
  background: string;
  color: string;
  fontSize: number;
  /** The language of the message, where it is not the page's. */
  language?: string;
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
  return (
    <View testID="toast-layer" style={[styles.layer, { bottom: BOTTOM_GAP + insets.bottom }]}>
      <View
        testID="toast"
        accessible
        accessibilityLabel={toast.text}
        accessibilityLiveRegion="polite"
        {...(toast.language ? languageProps(toast.language) : null)}
        style={[styles.toast, { backgroundColor: toast.background }]}
      >
        <AppText style={{ color: toast.color, fontSize: toast.fontSize }}>{toast.text}</AppText>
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
  toast: { borderRadius: radii.bar, paddingHorizontal: spacing.xxl, paddingVertical: spacing.m },
});
