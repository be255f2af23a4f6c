// The size of what a phone or a browser downloads and runs: the web bundle, raw and gzip, and
// the Android Hermes bundle, and the fonts each export carries. The web bundle is held to a
// bound, and every export to the one icon font the app draws: a bench over either fails.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb } from './session';
import { exportApp, withDemoSettings } from '../../e2e/appExport';

async function exportFor(platform: 'web' | 'android'): Promise<string> {
  const outputDir = path.join(tmpdir(), `brimora-bench-${platform}`);
  await exportApp({ platform, outputDir, env: withDemoSettings(process.env) });
  return outputDir;
}

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => path.join(dir, file));
}

// Web JavaScript, gzip: 687 KB when the icons came through the package's main entry.
const WEB_GZIP_BOUND = 450 * 1024;
const FONT = /^(ttf|otf|woff2?)$/;
/** The one icon font the app draws (src/ui/Icon.tsx); its text fonts come from the font host. */
const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The content hashes of the fonts an export carries: in the names of the web's files, in the
 * metadata of a phone's (whose asset files have no extension).
 */
function fontHashes(dir: string, platform: 'web' | 'android'): string[] {
  if (platform === 'web') {
    return files(dir, /\.(ttf|otf|woff2?)$/).map((file) => /\.([0-9a-f]{32})\./.exec(file)![1]!);
  }
  type Metadata = { fileMetadata: Record<string, { assets: { path: string; ext: string }[] }> };
  const { fileMetadata } = JSON.parse(
    readFileSync(path.join(dir, 'metadata.json'), 'utf8'),
  ) as Metadata;
  return fileMetadata[platform]!.assets.filter((asset) => FONT.test(asset.ext)).map((asset) =>
    path.basename(asset.path),
  );
}

export async function bundleBench(): Promise<void> {
  const webDir = await exportFor('web');
  const androidDir = await exportFor('android');
  const web = files(path.join(webDir, '_expo', 'static', 'js'), /\.js$/);
  const raw = web.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = web.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  const android = files(path.join(androidDir, '_expo', 'static', 'js'), /\.hbc$/);
  const hermes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `  web bundle                          ${kb(raw).padStart(10)} raw, ${kb(gzip)} gzip (${((gzip / raw) * 100).toFixed(0)} %)`,
  );
  console.log(`  Android Hermes bundle               ${kb(hermes).padStart(10)}`);
  const icons = createHash('md5').update(readFileSync(ICON_FONT)).digest('hex');
  for (const [platform, dir] of [
    ['web', webDir],
    ['android', androidDir],
  ] as const) {
    const fonts = fontHashes(dir, platform);
    const others = fonts.filter((hash) => hash !== icons);
    console.log(
      `  fonts in the ${platform} export ${String(fonts.length).padStart(15)}${others.length === 0 ? ' (Material Icons)' : ''}`,
    );
    if (others.length > 0) throw new Error(`the ${platform} export carries other fonts: ${others}`);
  }
  console.log(`  (target: web JavaScript ≤ ${kb(WEB_GZIP_BOUND)} gzip, one icon font)`);
  if (gzip > WEB_GZIP_BOUND) {
    throw new Error(`the web bundle is ${kb(gzip)} gzip, over ${kb(WEB_GZIP_BOUND)}`);
  }
}
