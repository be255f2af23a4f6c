// What a phone knows of its fonts this run: which (family, weight) has been asked for, which
// has arrived, and who waits for which. Each is fetched from Google Fonts the first time a text
// draws with it and registered with expo-font under its own family name. The services it uses
// are handed in, so that a test can give it its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import { createContext } from 'react';

import { getText } from '@/provider/http';
import { fontCssUrl, fontFileFromCss, fontKey } from '@/theme/fontCatalogue';
import type { FontWeight } from '@/theme/typography';

type LoadState = 'loading' | 'loaded' | 'failed';

export type FontServices = {
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** The stylesheet that names the font file. */
  fetchCss(url: string): Promise<string>;
  /** Loads the file and registers it under `key` as a family of its own. */
  registerFont(key: string, address: string): Promise<void>;
};

/** One stored JSON map, font key → file address, so a later run skips the CSS API. */
const FILES_KEY = 'fontFiles';

export class FontRegistry {
  private readonly states = new Map<string, LoadState>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private files: Promise<Record<string, string>> | null = null;

  constructor(private readonly services: FontServices) {}

  isLoaded(key: string): boolean {
    return this.states.get(key) === 'loaded';
  }

  /** Starts loading the font when nobody has asked for it this run; tells `onChange` when it lands. */
  subscribe(family: string, weight: FontWeight, onChange: () => void): () => void {
    const key = fontKey(family, weight);
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(onChange);
    if (!this.states.has(key)) void this.load(key, family, weight);
    return () => {
      set.delete(onChange);
    };
  }

  /**
   * Runs once per key and run: a failure is final until the next start, so a font that cannot
   * be had (offline, a refused file) costs one attempt, not one per text drawn.
   */
  private async load(key: string, family: string, weight: FontWeight): Promise<void> {
    this.states.set(key, 'loading');
    const known = await this.rememberedFiles();
    const remembered = known[key];
    try {
      const address =
        remembered ?? fontFileFromCss(await this.services.fetchCss(fontCssUrl(family, weight)));
      if (!address) throw new Error(`no font file for ${key}`);
      await this.services.registerFont(key, address);
      this.setState(key, 'loaded');
      if (remembered === undefined) {
        known[key] = address;
        await this.saveFiles(known);
      }
    } catch {
      this.setState(key, 'failed');
      if (remembered !== undefined) {
        // The stored file may have moved: the next run asks the CSS API again.
        delete known[key];
        await this.saveFiles(known);
      }
    }
  }

  private setState(key: string, state: LoadState): void {
    this.states.set(key, state);
    this.listeners.get(key)?.forEach((listener) => listener());
  }

  private rememberedFiles(): Promise<Record<string, string>> {
    this.files ??= this.services.storage.getItem(FILES_KEY).then(parseFiles, () => ({}));
    return this.files;
  }

  private async saveFiles(map: Record<string, string>): Promise<void> {
    try {
      await this.services.storage.setItem(FILES_KEY, JSON.stringify(map));
    } catch {
      // Only costs the next run one more question to the CSS API.
    }
  }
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

// Google answers a client it does not recognise as a browser with TrueType files, which both
// Android and iOS load; a browser's user agent would get WOFF2, which they cannot.
const CSS_HEADERS = { 'user-agent': 'Brimora' };
const CSS_TIMEOUT_MS = 15_000;

/** The phone's own: its key-value store, the CSS API over HTTP, expo-font. */
export const deviceFontServices: FontServices = {
  storage: AsyncStorage,
  fetchCss: (url) => getText(url, { timeoutMs: CSS_TIMEOUT_MS, headers: CSS_HEADERS }),
  registerFont: (key, address) => Font.loadAsync({ [key]: address }),
};

/** The fonts of this run; a test puts a registry of its own around what it renders. */
export const FontRegistryContext = createContext(new FontRegistry(deviceFontServices));
