import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppNavigation } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useShownFailure } from '@/state/useShownFailure';
import { spacing } from '@/theme/sizes';
import { Notice } from '@/ui/Notice';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';
import { useTextBox } from '@/ui/useTextScale';

import type { ListLoader, ListTileInfo } from './ListTileInfo';

/** What the spinner's part of the loading view leaves out of the screen's height. */
const LOADING_GAP = 230;

/** Material's list row with a picture at its start. */
const TILE_MIN_HEIGHT = 72;

type Props = {
  /** The address the loader fetches. */
  url: string;
  loader: ListLoader;
  /** What the list says when a load fails (with a Try again), and when it brings no rows. */
  messages: { failed: string; empty: string };
};

// The rows shown; null: nothing to show yet.
type Shown = ListTileInfo[] | 'empty' | 'failed' | null;

/**
 * A list whose rows come ready-made from `loader`. It loads anew on every draw: when it is
 * first shown, on every notification of the store, and on `refersh`. While a load is pending
 * the last rows stay. A load that brings no rows says so; one that fails says so with a Try
 * again, and after it a redraw does not load: the Try again (`refersh`) does, and the store's
 * recovery while the failure shows. Give it a `key` that changes when its content must start
 * over.
 */
export function ListViewScreen({ url, loader, messages }: Props) {
  const store = useNewsProvider();
  const { revision } = store;
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const tileHeight = useTextBox(TILE_MIN_HEIGHT);
  const [refreshCount, setRefreshCount] = useState(0);
  const [rows, setRows] = useState<Shown>(null);
  const failed = useRef(false);
  const refreshed = useRef(refreshCount);
  // The store's recovery waits on the load it started; a load that came ends a failure for
  // good, so one after it is a failure of its own.
  const answer = useRef<((came: boolean) => void) | null>(null);
  const [loadsCame, setLoadsCame] = useState(0);

  const refersh = useCallback(() => setRefreshCount((count) => count + 1), []);

  // The loader and the navigation are read at the load, not watched: only the draws that the
  // list is asked for start loads, never a re-render of the caller.
  const latest = useRef({ loader, navigation, refersh });
  useEffect(() => {
    latest.current = { loader, navigation, refersh };
  });

  useEffect(() => {
    const tryAgain = refreshed.current !== refreshCount;
    refreshed.current = refreshCount;
    // After a failure nothing retries by itself: a redraw of the store is no cause to ask.
    if (failed.current && !tryAgain) return;
    if (failed.current) {
      failed.current = false;
      setRows(null);
    }
    // Loads are not cancelled; a superseded one (or one outliving the list) runs to its end
    // and its result is dropped.
    let superseded = false;
    loadData(latest.current, url).then(
      (result) => {
        if (superseded) return;
        setLoadsCame((count) => count + 1);
        setRows(result.length > 0 ? result : 'empty');
        answer.current?.(true);
        answer.current = null;
      },
      () => {
        if (superseded) return;
        failed.current = true;
        setRows('failed');
        answer.current?.(false);
        answer.current = null;
      },
    );
    return () => {
      superseded = true;
    };
  }, [url, revision, refreshCount]);

  const askAgain = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        refersh();
      }),
    [refersh],
  );
  const subject = `${url} ${loadsCame}`;
  useShownFailure(
    rows === 'failed' ? () => store.showingFailure('channels', subject, askAgain) : null,
  );

  if (rows === null) return loading(height, styles);
  if (rows === 'failed' || rows === 'empty') {
    return (
      <View style={[styles.loading, { height }]}>
        <View style={[styles.spinnerPart, { height: Math.max(height - LOADING_GAP, 0) }]}>
          {rows === 'failed' ? (
            <Notice testID="channels-retry" message={messages.failed} onAction={refersh} />
          ) : (
            <Notice testID="channels-empty" message={messages.empty} />
          )}
        </View>
      </View>
    );
  }
  return (
    <FlatList
      testID="channel-list"
      style={styles.list}
      data={rows}
      // Channels may repeat, so a row is known by its place.
      keyExtractor={keyOf}
      renderItem={({ index }) => listTile(rows, index, styles, tileHeight)}
    />
  );
}

function loadData(
  {
    loader,
    navigation,
    refersh,
  }: { loader: ListLoader; navigation: AppNavigation; refersh: () => void },
  url: string,
): Promise<ListTileInfo[]> {
  // A loader that throws before its promise exists fails the load like one that rejects.
  return Promise.resolve().then(() => loader(navigation, url, refersh));
}

/** A white area as tall as the screen; the spinner stands centred in its upper part. */
function loading(screenHeight: number, styles: Styles) {
  return (
    <View style={[styles.loading, { height: screenHeight }]}>
      <View style={[styles.spinnerPart, { height: Math.max(screenHeight - LOADING_GAP, 0) }]}>
        <Spinner strokeWidth={4} testID="channel-spinner" />
      </View>
    </View>
  );
}

function listTile(rows: readonly ListTileInfo[], index: number, styles: Styles, minHeight: number) {
  const row = rows[index]!;
  return (
    <Pressable
      testID={`channel-${index}`}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={row.action}
      style={[styles.tile, { minHeight }]}
    >
      {row.image}
      <View style={styles.title}>{row.text}</View>
      {row.tail}
    </Pressable>
  );
}

const keyOf = (_: ListTileInfo, index: number) => String(index);

const useStyles = themedStyles((palette) => ({
  list: { flex: 1, backgroundColor: palette.background },
  loading: { backgroundColor: palette.background },
  spinnerPart: { alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.s,
    gap: spacing.xl,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { flex: 1, alignItems: 'center' },
}));

type Styles = ReturnType<typeof useStyles>;
