// A recorder of promise rejections that nobody handles, for a whole test file.
import { runInThisContext } from 'node:vm';

/**
 * Records every rejection left unhandled while the calling file runs, and fails the test after
 * which one was seen (and the file, for one seen after its last test). Jest gives each file a
 * copy of `process` that Node never reports to, so the recorder listens on the runtime's own.
 */
export function recordUnhandledRejections(): readonly unknown[] {
  const runtime = runInThisContext('process') as NodeJS.Process;
  const seen: unknown[] = [];
  const record = (reason: unknown) => {
    seen.push(reason);
  };
  beforeAll(() => {
    runtime.on('unhandledRejection', record);
  });
  afterEach(() => {
    expect(seen).toEqual([]);
  });
  afterAll(async () => {
    // Node reports a rejection once the microtasks after it have run.
    await new Promise((resolve) => setImmediate(resolve));
    runtime.off('unhandledRejection', record);
    expect(seen).toEqual([]);
  });
  return seen;
}
