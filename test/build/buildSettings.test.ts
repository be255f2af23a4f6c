// A build's settings reach its bundle whatever the builds before it left in Metro's cache, which
// is shared by every checkout on a machine. Three exports in a row over one cache: one news
// address, none, another.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, withDemoSettings } from '../../e2e/appExport';

const BUILDS = 3;

function bundleText(outputDir: string): string {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

it(
  'gives every build the news address it was made with, over one shared cache',
  async () => {
    // Metro's cache lives in the temp folder: one of the test's own, shared by the three builds.
    const sharedTemp = mkdtempSync(path.join(os.tmpdir(), 'brimora-cache-'));
    const addresses = ['https://news-one.example', undefined, 'https://news-two.example'];
    const bundles: string[] = [];
    for (const address of addresses) {
      const outputDir = mkdtempSync(path.join(os.tmpdir(), 'brimora-build-'));
      const env = {
        ...withDemoSettings(process.env),
        TMPDIR: sharedTemp,
        ...(address && { BRIMORA_NEWS_SITE_URL: address }),
      };
      await exportApp({ outputDir, env });
      bundles.push(bundleText(outputDir));
    }
    expect(bundles).toHaveLength(BUILDS);
    const carried = bundles.map((bundle) =>
      addresses.filter((address) => address && bundle.includes(address)),
    );
    expect(carried).toEqual([['https://news-one.example'], [], ['https://news-two.example']]);
  },
  BUILDS * 120_000,
);
