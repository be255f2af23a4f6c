import { watchConnection as watchInBrowser } from './connectivity.web';

describe('the network in a browser', () => {
  function browser(onLine: boolean, link?: { type?: string; saveData?: boolean }) {
    const connection = link && Object.assign(new EventTarget(), link);
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine, connection },
      configurable: true,
    });
    return connection;
  }

  it.each([
    [true, undefined, { online: true, metered: null }],
    [false, undefined, { online: false, metered: null }],
    [true, { type: 'cellular' }, { online: true, metered: true }],
    [true, { type: 'wifi' }, { online: true, metered: false }],
    [true, { type: 'wifi', saveData: true }, { online: true, metered: true }],
  ])('reads onLine %s with the link %j', (onLine, link, connection) => {
    browser(onLine, link);
    const told = jest.fn();
    watchInBrowser(told)();
    expect(told).toHaveBeenCalledWith(connection);
  });

  it('tells each online and offline event, and the link changing, until stopped', () => {
    // The window's events, as a page has them.
    const window = new EventTarget();
    const events = ['addEventListener', 'removeEventListener', 'dispatchEvent'] as const;
    for (const name of events) {
      Object.defineProperty(globalThis, name, {
        value: window[name].bind(window),
        configurable: true,
      });
    }
    const link = browser(true, { type: 'wifi' })!;
    const told = jest.fn();
    const stop = watchInBrowser(told);
    browser(false);
    globalThis.dispatchEvent(new Event('offline'));
    expect(told).toHaveBeenLastCalledWith({ online: false, metered: null });
    link.dispatchEvent(new Event('change'));
    expect(told).toHaveBeenCalledTimes(3);
    stop();
    globalThis.dispatchEvent(new Event('online'));
    expect(told).toHaveBeenCalledTimes(3);
    for (const name of events) delete (globalThis as Record<string, unknown>)[name];
  });
});
