import { MemoryStorage, type StorageFaults } from '@test/memoryStorage';

import { WriteQueue } from './writeQueue';

const ready = () => Promise.resolve(true);

describe('the write queue', () => {
  it('writes one value at a time, each made when its turn comes, the latest ask of a key winning', async () => {
    const storage = new MemoryStorage();
    const queue = new WriteQueue(storage, ready);
    const made: string[] = [];
    let state = 0;
    const feed = () => {
      made.push(`feed ${state}`);
      return `feed ${state}`;
    };
    for (state = 1; state <= 10; state++) queue.write('feed', feed);
    queue.write('index', () => 'index');
    queue.write('feed', feed); // behind the index now
    state = 42;
    await queue.idle();
    expect(made).toEqual(['feed 42']);
    expect(storage.writes).toEqual([
      { key: 'index', set: true },
      { key: 'feed', set: true },
    ]);
    expect(storage.values.get('feed')).toBe('feed 42');
    expect(storage.mostAtOnce).toBe(1);
  });

  it('removes a key whose value is null, and goes on past a value that cannot be made', async () => {
    const storage = new MemoryStorage([['old', 'x']]);
    const queue = new WriteQueue(storage, ready);
    queue.write('broken', () => {
      throw new Error('cannot make it');
    });
    queue.write('old', () => null);
    await queue.idle();
    expect(storage.values.has('old')).toBe(false);
    expect(storage.writes).toEqual([{ key: 'old', set: false }]);
  });

  it.each<[string, () => string | null | undefined, StorageFaults]>([
    [
      'cannot be made',
      () => {
        throw new Error('cannot make it');
      },
      {},
    ],
    ['is refused (too big to keep)', () => undefined, {}],
    ['fails to be written', () => 'new', { writes: 'fails' }],
  ])('leaves what was kept under a key when its new value %s', async (_, make, faults) => {
    const storage = new MemoryStorage([['feed', 'kept']], faults);
    const queue = new WriteQueue(storage, ready);
    const written = jest.fn();
    queue.write('feed', make, written);
    await queue.idle();
    expect(storage.values.get('feed')).toBe('kept');
    expect(written).not.toHaveBeenCalled();
  });

  it('waits while the storage is not ready, and writes once it is, at the next ask', async () => {
    const storage = new MemoryStorage();
    let isReady = false;
    const queue = new WriteQueue(storage, () => Promise.resolve(isReady));
    queue.write('feed', () => 'v');
    await queue.idle();
    expect(storage.values.size).toBe(0);
    isReady = true;
    queue.write('index', () => 'i');
    await queue.idle();
    expect(Object.fromEntries(storage.values)).toEqual({ feed: 'v', index: 'i' });
  });

  it('settles, rejecting nothing, over a store whose every write fails', async () => {
    const storage = new MemoryStorage([], { writes: 'fails' });
    const queue = new WriteQueue(storage, ready);
    queue.write('feed', () => 'v');
    queue.write('index', () => 'i');
    await expect(queue.idle()).resolves.toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  it('writes nothing before it is ready', async () => {
    const storage = new MemoryStorage();
    let isReady!: () => void;
    const readied = new Promise<boolean>((resolve) => (isReady = () => resolve(true)));
    const queue = new WriteQueue(storage, () => readied);
    queue.write('feed', () => 'v');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    isReady();
    await queue.idle();
    expect(storage.values.get('feed')).toBe('v');
  });
});
