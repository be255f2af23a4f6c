// The phones' file system is a native module: here it is stood in for by a folder in memory,
// whose downloads answer with the status the test gives each address.
import { savedPictures } from './savedPictures';

const mockFiles = new Map<string, string>();
const mockStatusOf = new Map<string, number>();

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: () => Promise.resolve(),
  readDirectoryAsync: (dir: string) =>
    Promise.resolve(
      [...mockFiles.keys()]
        .filter((path) => path.startsWith(dir))
        .map((path) => path.slice(dir.length)),
    ),
  downloadAsync: (url: string, to: string) => {
    const status = mockStatusOf.get(url) ?? 200;
    mockFiles.set(to, status === 200 ? `picture of ${url}` : 'error page');
    return Promise.resolve({ status, uri: to });
  },
  moveAsync: ({ from, to }: { from: string; to: string }) => {
    mockFiles.set(to, mockFiles.get(from)!);
    mockFiles.delete(from);
    return Promise.resolve();
  },
  deleteAsync: (path: string) => {
    mockFiles.delete(path);
    return Promise.resolve();
  },
}));

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
const folder = () => [...mockFiles.keys()].sort();

describe('the saved pictures on a phone', () => {
  it('keeps each as a file of its own, draws it from there, and lets it go', async () => {
    const [a, b, broken] = ['a', 'b', 'c'].map((name) => `https://pics.example/${name}.png`);
    mockStatusOf.set(broken!, 503);
    expect(savedPictures.shownUri(a!)).toBe(a);
    savedPictures.keep(a!);
    savedPictures.keep(b!);
    savedPictures.keep(broken!);
    await settled();
    // An error answer leaves nothing, not even its part.
    expect(folder()).toHaveLength(2);
    expect(folder().every((path) => path.startsWith('file:///docs/saved-pictures/'))).toBe(true);
    expect(mockFiles.get(savedPictures.shownUri(a!))).toBe(`picture of ${a}`);
    expect(savedPictures.shownUri(broken!)).toBe(broken);

    savedPictures.drop(a!);
    await settled();
    expect(savedPictures.shownUri(a!)).toBe(a);
    savedPictures.keep(a!);
    await settled();
    savedPictures.keepOnly([a!]);
    await settled();
    expect(folder()).toEqual([savedPictures.shownUri(a!)]);
    expect(savedPictures.shownUri(b!)).toBe(b);
  });
});
