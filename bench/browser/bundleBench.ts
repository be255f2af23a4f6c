// The size of what a phone or a browser downloads and runs: the web bundle, raw and gzip, and
// the Android Hermes bundle.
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

export async function bundleBench(): Promise<void> {
  const web = files(path.join(await exportFor('web'), '_expo', 'static', 'js'), /\.js$/);
  const raw = web.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = web.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  const android = files(path.join(await exportFor('android'), '_expo', 'static', 'js'), /\.hbc$/);
  const hermes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `  web bundle                          ${kb(raw).padStart(10)} raw, ${kb(gzip)} gzip (${((gzip / raw) * 100).toFixed(0)} %)`,
  );
  console.log(`  Android Hermes bundle               ${kb(hermes).padStart(10)}`);
}
