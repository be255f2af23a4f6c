// The Hermes command line has no AbortController; the app's requests make one each. This is
// as much of one as they use (React Native has its own).

type Listener = () => void;

class AbortSignalStandIn {
  aborted = false;
  private listeners: Listener[] = [];

  addEventListener(_type: 'abort', listener: Listener): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'abort', listener: Listener): void {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }

  dispatch(): void {
    this.aborted = true;
    for (const listener of this.listeners) listener();
  }
}

export class AbortController {
  readonly signal = new AbortSignalStandIn();

  abort(): void {
    if (!this.signal.aborted) this.signal.dispatch();
  }
}
