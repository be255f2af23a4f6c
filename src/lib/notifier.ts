// The store's listeners: screens subscribe while they are drawn and redraw on each notification.
type Listener = () => void;

/** What a screen subscribes to: anything that tells its listeners of a change. */
export type Listenable = {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
};

export class Notifier implements Listenable {
  private listeners: Listener[] = [];
  private notifications = 0;

  /** Counts notifications; a subscriber compares it to know whether to redraw. */
  get revision(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  protected removeAllListeners(): void {
    this.listeners = [];
  }

  protected notify(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken screen must not leave the store half-notified; report it on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
