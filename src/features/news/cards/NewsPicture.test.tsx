import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NewsProvider } from '@/provider/provider';
import { NewsProviderRoot } from '@/state/NewsProviderRoot';
import { PICTURE_WAIT_MS } from '@/state/usePictureRetry';

import { NewsPicture } from './NewsPicture';

// The mark is hidden from screen readers, as the pictures are: the queries look past that.
const HIDDEN = { includeHiddenElements: true };

// The picture loader is a native view here: its load and failure are told by hand.
function drawPicture() {
  const store = new NewsProvider('en', { siteUrl: 'http://127.0.0.1:9' });
  render(
    <NewsProviderRoot store={store}>
      <NewsPicture
        uri="https://pics.example/1.png"
        style={{ width: 120, height: 80 }}
        position="center"
        testID="pic"
      />
    </NewsProviderRoot>,
  );
  const picture = () => screen.UNSAFE_getByType(Image);
  const networkBack = () =>
    act(() => {
      store.connectionChanged({ online: false, metered: null });
      store.connectionChanged({ online: true, metered: null });
    });
  return { picture, networkBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a card picture that cannot be had', () => {
  it('says so in place of the shimmer once its request fails, and is asked again when the network comes back', () => {
    const { picture, networkBack } = drawPicture();
    expect(screen.queryByTestId('pic-missing', HIDDEN)).toBeNull();
    const first = picture();
    act(() => fireEvent(first, 'error'));
    const mark = screen.getByTestId('pic-missing', HIDDEN);
    expect(mark.props.accessibilityElementsHidden).toBe(true);
    expect(mark.props.importantForAccessibility).toBe('no-hide-descendants');

    networkBack();
    // Drawn anew, so asked for again; the shimmer is back while it comes.
    expect(picture()).not.toBe(first);
    expect(screen.queryByTestId('pic-missing', HIDDEN)).toBeNull();
    act(() => fireEvent(picture(), 'load'));
    networkBack();
    expect(screen.queryByTestId('pic-missing', HIDDEN)).toBeNull();
  });

  it('says so when no answer has come for a while, and takes the picture if it comes after', () => {
    const { picture } = drawPicture();
    act(() => jest.advanceTimersByTime(PICTURE_WAIT_MS - 1));
    expect(screen.queryByTestId('pic-missing', HIDDEN)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('pic-missing', HIDDEN)).toBeTruthy();
    act(() => fireEvent(picture(), 'load'));
    expect(screen.queryByTestId('pic-missing', HIDDEN)).toBeNull();
  });
});
