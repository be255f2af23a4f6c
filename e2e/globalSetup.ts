// Builds the web app once per run, so every journey tests the code in the work tree.
// E2E_REUSE_BUILD=1 keeps an existing build for quick local iteration; E2E_DIST_DIR builds
// somewhere else than dist/ (two runs side by side must not share one build).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const distDir = path.resolve(repoRoot, process.env.E2E_DIST_DIR ?? 'dist');

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(distDir, 'index.html'))) {
    console.log(`\ne2e: reusing the web build in ${distDir} (E2E_REUSE_BUILD=1)`);
    return;
  }
  console.log('\ne2e: building the web app (npx expo export --platform web)...');
  const started = Date.now();
  await exportWeb();
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

function exportWeb(): Promise<void> {
  // The journeys read the news from the demo site, which is the app's default only while the
  // address settings are unset: a developer's BRIMORA_* variables must not leak into this build.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('BRIMORA_')) delete env[name];

  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The build's log is only worth reading when it fails.
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform web failed (exit ${code}):\n${log}`));
    });
  });
}
