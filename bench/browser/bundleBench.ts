// The size of what a phone or a browser downloads and runs: the web bundle, raw and gzip, and
// the Android Hermes bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb } from './session';

const repoRoot = path.resolve(__dirname, '..', '..');

function exportFor(platform: 'web' | 'android'): string {
  const out = path.join(tmpdir(), `brimora-bench-${platform}`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: repoRoot,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0)
    throw new Error(`expo export --platform ${platform} failed:\n${run.stderr}`);
  return out;
}

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => path.join(dir, file));
}

export function bundleBench(): void {
  const web = files(path.join(exportFor('web'), '_expo', 'static', 'js'), /\.js$/);
  const raw = web.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = web.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  const android = files(path.join(exportFor('android'), '_expo', 'static', 'js'), /\.hbc$/);
  const hermes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `  web bundle                          ${kb(raw).padStart(10)} raw, ${kb(gzip)} gzip (${((gzip / raw) * 100).toFixed(0)} %)`,
  );
  console.log(`  Android Hermes bundle               ${kb(hermes).padStart(10)}`);
}
