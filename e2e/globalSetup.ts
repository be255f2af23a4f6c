// Builds the web app once per run, so every journey tests the code in the work tree.
// E2E_REUSE_BUILD=1 keeps an existing build for quick local iteration; E2E_DIST_DIR builds
// somewhere else than dist/ (two runs side by side must not share one build).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportApp, withDemoSettings } from './appExport';

const repoRoot = path.resolve(__dirname, '..');
const distDir = path.resolve(repoRoot, process.env.E2E_DIST_DIR ?? 'dist');

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(distDir, 'index.html'))) {
    process.stdout.write(`\ne2e: reusing the web build in ${distDir} (E2E_REUSE_BUILD=1)\n`);
    return;
  }
  const started = Date.now();
  // The journeys read the news from the demo site: a developer's BRIMORA_* variables must not
  // reach this build.
  await exportApp({ outputDir: distDir, env: withDemoSettings(process.env) });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(`\ne2e: web build ready in ${seconds} s\n`);
}
