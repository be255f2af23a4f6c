// Fonts on a phone: each (family, weight) is fetched from Google Fonts the first time a text
// draws with it, and registered with expo-font under its own family name.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { getText } from '@/provider/http';
import type { FontWeight, TypographyEntry } from '@/languageTable';

import { fontCssUrl, fontFileFromCss, fontKey, nearestWeight } from './fontCatalogue';
import type { FontStyle, UseFontStyle } from './fonts.types';

type LoadState = 'loading' | 'loaded' | 'failed';

/** One stored JSON map, font key → file address, so a later run skips the CSS API. */
const FILES_KEY = 'fontFiles';

// Google answers a client it does not recognise as a browser with TrueType files, which both
// Android and iOS load; a browser's user agent would get WOFF2, which they cannot.
const CSS_HEADERS = { 'user-agent': 'Brimora' };
const CSS_TIMEOUT_MS = 15_000;

const states = new Map<string, LoadState>();
const listeners = new Map<string, Set<() => void>>();
let files: Promise<Record<string, string>> | null = null;

function setState(key: string, state: LoadState): void {
  states.set(key, state);
  listeners.get(key)?.forEach((listener) => listener());
}

function rememberedFiles(): Promise<Record<string, string>> {
  files ??= AsyncStorage.getItem(FILES_KEY).then(parseFiles, () => ({}));
  return files;
}

function parseFiles(json: string | null): Record<string, string> {
  try {
    const value: unknown = json ? JSON.parse(json) : null;
    if (!value || typeof value !== 'object') return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

async function saveFiles(map: Record<string, string>): Promise<void> {
  try {
    await AsyncStorage.setItem(FILES_KEY, JSON.stringify(map));
  } catch {
    // Only costs the next run one more question to the CSS API.
  }
}

/**
 * Runs once per key and run: a failure is final until the next start, so a font that cannot
 * be had (offline, a refused file) costs one attempt, not one per text drawn.
 */
async function load(key: string, family: string, weight: FontWeight): Promise<void> {
  states.set(key, 'loading');
  const known = await rememberedFiles();
  const remembered = known[key];
  try {
    const address =
      remembered ??
      fontFileFromCss(
        await getText(fontCssUrl(family, weight), {
          timeoutMs: CSS_TIMEOUT_MS,
          headers: CSS_HEADERS,
        }),
      );
    if (!address) throw new Error(`no font file for ${key}`);
    await Font.loadAsync({ [key]: address });
    setState(key, 'loaded');
    if (remembered === undefined) {
      known[key] = address;
      await saveFiles(known);
    }
  } catch {
    setState(key, 'failed');
    if (remembered !== undefined) {
      // The stored file may have moved: the next run asks the CSS API again.
      delete known[key];
      await saveFiles(known);
    }
  }
}

function subscribe(family: string, weight: FontWeight, onChange: () => void): () => void {
  const key = fontKey(family, weight);
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(onChange);
  if (!states.has(key)) void load(key, family, weight);
  return () => {
    set.delete(onChange);
  };
}

const NO_FONT: FontStyle = {};
const noSubscription = () => () => {};

export const useFontStyle = function useFontStyle(entry: TypographyEntry | undefined): FontStyle {
  const family = entry?.fontFamily;
  const weight = entry ? nearestWeight(entry.fontFamily, entry.fontWeight) : undefined;
  const key = family && weight ? fontKey(family, weight) : undefined;
  const subscribeToKey = useCallback(
    (onChange: () => void) =>
      family && weight ? subscribe(family, weight, onChange) : noSubscription(),
    [family, weight],
  );
  // Subscribing happens after the text is committed, so the load never holds up drawing;
  // and only texts of this key see the change when the font arrives.
  const loaded = useSyncExternalStore(
    subscribeToKey,
    () => key !== undefined && states.get(key) === 'loaded',
  );
  return useMemo((): FontStyle => {
    if (!key || !weight) return NO_FONT;
    // The file is that weight already: a weight on top would have Android embolden it again.
    if (loaded) return { fontFamily: key, fontWeight: 'normal' };
    return { fontWeight: String(weight) as FontStyle['fontWeight'] };
  }, [key, weight, loaded]);
} satisfies UseFontStyle;

/** Forgets what this run has learnt, as a restart would; the stored map is left alone. */
export function resetFontsForTests(): void {
  states.clear();
  listeners.clear();
  files = null;
}
