// Runs a benchmark on a real Hermes: the command line of the npm package hermes-engine-cli
// (Hermes 0.12, bytecode 89; an older Hermes than React Native 0.85 ships, with the same
// interpreter design and no JIT). Its compiler knows neither classes nor async arrow functions,
// so the bundle is lowered as the app's own is for Hermes (babel-preset-expo's Hermes profile),
// with classes, arrows and block scopes lowered too. What the runtime lacks comes in with the
// bundle: Expo's JavaScript TextDecoder, which the app's runtime installs on phones, and a
// small AbortController.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

const BINARIES: Record<string, string> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

function hermesBinary(): string {
  const binary = BINARIES[process.platform];
  if (!binary) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  return path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), binary);
}

/** The Hermes release the binary names, e.g. "0.12.0". */
export function hermesVersion(): string {
  const out = spawnSync(hermesBinary(), ['-version'], { encoding: 'utf8' }).stdout;
  return /Hermes release version: (\S+)/.exec(out)?.[1] ?? 'unknown';
}

function bundle(entry: string): string {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    inject: [
      require.resolve('expo/src/winter/TextDecoder.ts'),
      path.join(__dirname, 'abortController.ts'),
      path.join(__dirname, 'atob.ts'),
    ],
    logLevel: 'error',
  });
  const lowered = transformSync(built.outputFiles[0]!.text, {
    filename: 'hermes-bench.js',
    babelrc: false,
    configFile: false,
    presets: [
      [
        'babel-preset-expo',
        {
          unstable_transformProfile: 'hermes-stable',
          disableImportExportTransform: true,
          enableBabelRuntime: false,
        },
      ],
    ],
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-arrow-functions',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  return lowered!.code!;
}

const bundles = new Map<string, string>();

/**
 * Bundles `entry` (once a process), runs it on Hermes with `globals` as the global BENCH, and
 * gives what it printed; with `stats`, also the collector's statistics it printed at its end
 * (`-gc-print-stats`). Compiled with -O, and with the microtask queue that React Native turns on.
 */
export function runOnHermes(entry: string, globals: unknown): string;
export function runOnHermes(
  entry: string,
  globals: unknown,
  options: { stats: true },
): { output: string; stats: string };
export function runOnHermes(
  entry: string,
  globals: unknown,
  options: { stats?: boolean } = {},
): string | { output: string; stats: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'brimora-hermes-'));
  try {
    const file = path.join(dir, 'bench.js');
    if (!bundles.has(entry)) bundles.set(entry, bundle(entry));
    writeFileSync(file, `var BENCH = ${JSON.stringify(globals)};\n${bundles.get(entry)!}`);
    const flags = ['-O', '-Xmicrotask-queue', ...(options.stats ? ['-gc-print-stats'] : [])];
    const run = spawnSync(hermesBinary(), [...flags, file], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`hermes failed: ${run.stderr || run.stdout}`);
    return options.stats ? { output: run.stdout, stats: run.stderr } : run.stdout;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
