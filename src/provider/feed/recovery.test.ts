import { Recovery, type RecoveryTimers } from './recovery';

/** Timers that run only when the test moves the clock. */
function manualClock() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: RecoveryTimers = {
    set: (run, ms) => {
      next += 1;
      due.set(next, { at: now + ms, run });
      return next;
    },
    clear: (handle) => void due.delete(handle as number),
  };
  /** Moves on by `ms`, running what falls due, and lets the asks' answers arrive. */
  const advance = async (ms: number) => {
    await settle();
    const until = now + ms;
    for (;;) {
      const [handle, timer] = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (handle === undefined || !timer || timer.at > until) break;
      due.delete(handle);
      now = timer.at;
      timer.run();
      await settle();
    }
    now = until;
    await settle();
  };
  return { timers, advance, pending: () => due.size, now: () => now };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A request that fails `failing` times, then comes; records when it was asked. */
function request(clock: { now: () => number }, failing: number) {
  const asked: number[] = [];
  const ask = jest.fn(() => {
    asked.push(clock.now());
    return Promise.resolve(asked.length > failing);
  });
  return { ask, asked };
}

function setUp() {
  const clock = manualClock();
  // The least chance: every wait is the plain one.
  const recovery = new Recovery({ timers: clock.timers, random: () => 0 });
  return { clock, recovery };
}

describe('Recovery', () => {
  it('asks a failure shown again on the backoff until it comes, then no more', async () => {
    const { clock, recovery } = setUp();
    const { ask, asked } = request(clock, 3);
    recovery.shown('page', 'p2', ask);
    await clock.advance(200_000);
    expect(asked).toEqual([2_000, 6_000, 14_000, 30_000]);
    expect(clock.pending()).toBe(0);
  });

  it('asks only while a screen shows the failure, and keeps the count while it comes and goes', async () => {
    const { clock, recovery } = setUp();
    const { ask, asked } = request(clock, 10);
    const hide = recovery.shown('page', 'p2', ask);
    await clock.advance(2_000);
    hide();
    await clock.advance(100_000);
    expect(asked).toEqual([2_000]);
    // The screen shows it again (its own ask failed meanwhile): the waits go on growing.
    recovery.shown('page', 'p2', ask);
    await clock.advance(4_000);
    expect(asked).toEqual([2_000, 106_000]);
  });

  it('starts the waits afresh for another subject of the same cause', async () => {
    const { clock, recovery } = setUp();
    const first = request(clock, 10);
    recovery.shown('page', 'p2', first.ask)();
    await clock.advance(1_000);
    const second = request(clock, 10);
    recovery.shown('page', 'p3', second.ask);
    await clock.advance(2_000);
    expect(first.asked).toEqual([]);
    expect(second.asked).toEqual([3_000]);
  });

  it('asks each cause once at a time, however many screens show it', async () => {
    const { clock, recovery } = setUp();
    let answer: (came: boolean) => void = () => undefined;
    const ask = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    recovery.shown('story', 'item', ask);
    recovery.shown('story', 'item', ask);
    await clock.advance(2_000);
    recovery.networkChanged(false);
    recovery.networkChanged(true);
    recovery.foregroundChanged(false);
    recovery.foregroundChanged(true);
    await clock.advance(60_000);
    expect(ask).toHaveBeenCalledTimes(1);
    answer(false);
    await clock.advance(4_000);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the network is known to be down, and everything shown once it is back', async () => {
    const { clock, recovery } = setUp();
    const page = request(clock, 10);
    const channels = request(clock, 10);
    recovery.networkChanged(false);
    recovery.shown('page', 'p1', page.ask);
    recovery.shown('channels', 'te', channels.ask);
    await clock.advance(300_000);
    expect(page.asked).toEqual([]);
    recovery.networkChanged(true);
    await clock.advance(0);
    expect(page.asked).toEqual([300_000]);
    expect(channels.asked).toEqual([300_000]);
    // Then on the backoff, from where it stood.
    await clock.advance(4_000);
    expect(page.asked).toEqual([300_000, 304_000]);
  });

  it.each<[string, (recovery: Recovery) => void]>([
    ['an unknown network', (recovery) => recovery.networkChanged(null)],
    ['a network still up', (recovery) => recovery.networkChanged(true)],
  ])('does not ask at once on news of %s', async (_, news) => {
    const { clock, recovery } = setUp();
    const { asked, ask } = request(clock, 10);
    recovery.shown('page', 'p1', ask);
    news(recovery);
    await clock.advance(1_999);
    expect(asked).toEqual([]);
  });

  it('waits in the background, and asks at once back in the foreground', async () => {
    const { clock, recovery } = setUp();
    const { asked, ask } = request(clock, 10);
    recovery.shown('page', 'p1', ask);
    recovery.foregroundChanged(false);
    await clock.advance(120_000);
    expect(asked).toEqual([]);
    recovery.foregroundChanged(true);
    await clock.advance(0);
    expect(asked).toEqual([120_000]);
  });

  it('counts an ask that throws or rejects as a failed one', async () => {
    const { clock, recovery } = setUp();
    const ask = jest
      .fn<Promise<boolean>, []>()
      .mockImplementationOnce(() => {
        throw new Error('thrown');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('rejected')))
      .mockResolvedValue(true);
    recovery.shown('channels', 'te', ask);
    await clock.advance(100_000);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(clock.pending()).toBe(0);
  });

  it('stops every wait when released', async () => {
    const { clock, recovery } = setUp();
    const { asked, ask } = request(clock, 10);
    recovery.shown('page', 'p1', ask);
    recovery.release();
    recovery.networkChanged(false);
    recovery.networkChanged(true);
    await clock.advance(100_000);
    expect(asked).toEqual([]);
  });
});
