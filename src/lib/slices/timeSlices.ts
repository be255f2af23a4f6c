// Work cut into slices of the JS thread. Phones run JavaScript without a JIT, where reading a
// page in one go would hold taps and JS-driven work for hundreds of milliseconds. Every step of
// a page (decoding, parsing, picking the stories, checking a channel document) shares one clock,
// so that a step that starts late in a slice does not get a whole budget of its own.

export type SliceOptions = {
  /** Checked between slices: true abandons the work (its result is no longer wanted). */
  isCancelled?: () => boolean;
  /** The longest the work runs before it lets the event loop run. */
  budgetMs?: number;
  /** The clock of the steps before this one, when it continues their work. */
  slices?: Slices;
};

const BUDGET_MS = 6;

/**
 * Waits for a turn of the event loop of its own. A timer, not a resolved promise: promise
 * callbacks run before the event loop gets its turn.
 */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class Slices {
  private sliceStart = Date.now();
  private readonly budgetMs: number;
  private readonly isCancelled: () => boolean;

  constructor(options: SliceOptions = {}) {
    this.budgetMs = options.budgetMs ?? BUDGET_MS;
    this.isCancelled = options.isCancelled ?? (() => false);
  }

  /** True once the current slice has used its budget: time to `yield()` before more work. */
  get due(): boolean {
    return Date.now() - this.sliceStart >= this.budgetMs;
  }

  /**
   * The work goes on in a task of its own (after waiting for the network): the budget starts
   * afresh, as no work of it came before in this task.
   */
  restart(): void {
    this.sliceStart = Date.now();
  }

  /** Lets the event loop run; false when the work is no longer wanted. */
  async yield(): Promise<boolean> {
    await nextTurn();
    this.sliceStart = Date.now();
    return !this.isCancelled();
  }
}

/**
 * A walk over a page's nodes, blocks or drafts yields after every 256 steps: where its index
 * `i` has `(i & STEP_MASK) === STEP_MASK`. The test is written in each loop, as a call at
 * every step (to a counter, or to a test of the index) costs Hermes more than many a step.
 */
export const STEP_MASK = 255;

/** Work that stops at each `yield` where its caller may let the event loop run. */
export type Work<T> = Generator<void, T>;

/** Runs `work` to its end in one go. */
export function finished<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** Runs `work` to its end a slice at a time; null once the work is no longer wanted. */
export async function finishedInSlices<T>(work: Work<T>, slices: Slices): Promise<T | null> {
  for (;;) {
    if (slices.due && !(await slices.yield())) return null;
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** The clock to continue on: the one given, or a new one for these options. */
export function slicesOf(options: SliceOptions = {}): Slices {
  return options.slices ?? new Slices(options);
}
