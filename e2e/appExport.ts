// `expo export` in a child process, its log kept for when it fails; for the web, the service
// worker over what it wrote.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildServiceWorker } from '../scripts/serviceWorker';

const repoRoot = path.resolve(__dirname, '..');

type Variables = Record<string, string | undefined>;

export type ExportOptions = {
  platform?: 'web' | 'android';
  outputDir: string;
  /** The build's own settings and any other variables; merged over the runner's environment. */
  env?: Variables;
};

/**
 * `env` with every BRIMORA_* setting empty: a build that talks to the demo site (on the web, the
 * origin that serves it), whatever the developer's shell holds.
 */
export function withDemoSettings(env: Variables): Variables {
  const demo = { ...env };
  for (const name of Object.keys(demo)) if (name.startsWith('BRIMORA_')) demo[name] = '';
  return demo;
}

export function exportApp({ platform = 'web', outputDir, env = {} }: ExportOptions): Promise<void> {
  const childEnv = { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: repoRoot,
        env: childEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${log}`));
    });
  }).then(async () => {
    // The web build is not whole without the worker that lets it open offline.
    if (platform === 'web') await buildServiceWorker(path.resolve(repoRoot, outputDir));
  });
}
