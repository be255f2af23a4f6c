// The demo site in a process of its own, as the real site would be: drawing its pictures
// would otherwise hold up the test runner (and Playwright with it) on every picture.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const running = new Set<ChildProcess>();

// A test run that ends abruptly must not leave servers behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export type DemoProcess = { url: string; port: number; close(): Promise<void> };

export type DemoOptions = {
  latencyMs?: number;
  /** The web build to serve; by default the journeys' own (E2E_DIST_DIR, else dist/). */
  webRoot?: string;
  /** Uncompressed and never kept, as the site first served (a benchmark's reference). */
  plain?: boolean;
  /** The origin the stories' pictures are given on: a picture host of the journey's own. */
  pictureOrigin?: string;
};

export function startDemoProcess({
  latencyMs = 0,
  webRoot,
  plain = false,
  pictureOrigin,
}: DemoOptions = {}): Promise<DemoProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'demo', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DEMO_LATENCY_MS: String(latencyMs),
        DEMO_WEB_ROOT: webRoot ?? path.resolve(repoRoot, process.env.E2E_DIST_DIR ?? 'dist'),
        DEMO_PLAIN: plain ? '1' : '0',
        DEMO_PICTURE_ORIGIN: pictureOrigin ?? '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    running.delete(child);
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      void close();
      reject(new Error(`the demo site did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('no address after 20 s'), 20_000);
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    child.stdout.on('data', (data: Buffer) => {
      output += data.toString();
      const port = /open http:\/\/[^\s:]+:(\d+)/.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ url: `http://127.0.0.1:${port}`, port: Number(port), close });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(`it exited with ${code}`);
    });
  });
}
