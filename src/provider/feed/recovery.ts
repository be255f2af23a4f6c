// Failures that heal themselves. A failure a screen shows (the first page, the next page, the
// channels, a full story) is asked again by itself while the screen shows it: at once when the
// connection comes back or the app comes to the foreground, and otherwise on the backoff of
// `retrySchedule`. One ask at a time for each cause, and none while the network is known to be
// down or the app is in the background, where nobody would see the answer.
import { retryDelay } from './retrySchedule';

/** Asks the failed request again; true when it came. */
export type Ask = () => Promise<boolean>;

export type RecoveryTimers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

export type RecoveryOptions = { timers?: RecoveryTimers; random?: () => number };

const realTimers: RecoveryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Standing = {
  /** What failed: the same cause failing for another subject (the next page) starts afresh. */
  subject: unknown;
  /** Asks so far that failed, the one the screen first showed included. */
  failures: number;
  ask: Ask;
  /** Screens showing it now. */
  shown: number;
  timer: unknown;
  asking: boolean;
};

export class Recovery {
  private readonly standing = new Map<string, Standing>();
  private readonly timers: RecoveryTimers;
  private readonly random: () => number;
  /** Null: not known (no platform has said). Only a known "down" holds the asks back. */
  private online: boolean | null = null;
  private foreground = true;

  constructor({ timers = realTimers, random = Math.random }: RecoveryOptions = {}) {
    this.timers = timers;
    this.random = random;
  }

  /**
   * A screen shows the failure of `cause` (about `subject`); `ask` asks it again. Returns what
   * to call when the screen stops showing it. The count of failures stays with the subject
   * while the screen comes and goes (it goes while its own ask is under way), so the waits go
   * on growing until the request comes.
   */
  shown(cause: string, subject: unknown, ask: Ask): () => void {
    let entry = this.standing.get(cause);
    if (!entry || entry.subject !== subject) {
      if (entry) this.stopTimer(entry);
      entry = { subject, failures: 1, ask, shown: 0, timer: null, asking: false };
      this.standing.set(cause, entry);
    }
    const shownEntry = entry;
    shownEntry.shown += 1;
    shownEntry.ask = ask;
    this.schedule(shownEntry);
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      shownEntry.shown -= 1;
      if (shownEntry.shown === 0) this.stopTimer(shownEntry);
    };
  }

  /** What the platform says of the network; coming back asks every failure shown at once. */
  networkChanged(online: boolean | null): void {
    const wasDown = this.online === false;
    this.online = online;
    if (online === false) this.stopAll();
    else if (wasDown) this.askAllNow();
  }

  /** The app came to the foreground (true) or went to the background. */
  foregroundChanged(foreground: boolean): void {
    const wasBack = !this.foreground;
    this.foreground = foreground;
    if (!foreground) this.stopAll();
    else if (wasBack) this.askAllNow();
  }

  /** Whether an ask may go now. */
  private get mayAsk(): boolean {
    return this.online !== false && this.foreground;
  }

  /** Nothing is asked any more; the app is gone. */
  release(): void {
    this.stopAll();
    this.standing.clear();
  }

  private schedule(entry: Standing): void {
    if (entry.timer !== null || entry.asking || entry.shown === 0 || !this.mayAsk) return;
    entry.timer = this.timers.set(
      () => {
        entry.timer = null;
        this.run(entry);
      },
      retryDelay(entry.failures, this.random),
    );
  }

  private run(entry: Standing): void {
    if (entry.asking || entry.shown === 0 || !this.mayAsk) return;
    entry.asking = true;
    // An ask that throws is an ask that failed.
    void Promise.resolve()
      .then(entry.ask)
      .catch(() => false)
      .then((came) => {
        entry.asking = false;
        if (came) {
          this.forget(entry);
          return;
        }
        entry.failures += 1;
        this.schedule(entry);
      });
  }

  private askAllNow(): void {
    for (const entry of this.standing.values()) {
      this.stopTimer(entry);
      this.run(entry);
    }
  }

  private stopAll(): void {
    for (const entry of this.standing.values()) this.stopTimer(entry);
  }

  private stopTimer(entry: Standing): void {
    if (entry.timer === null) return;
    this.timers.clear(entry.timer);
    entry.timer = null;
  }

  private forget(entry: Standing): void {
    for (const [cause, standing] of this.standing) {
      if (standing === entry) this.standing.delete(cause);
    }
  }
}
