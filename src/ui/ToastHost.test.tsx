import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { showToast, ToastHost } from './ToastHost';

const green = { durationMs: 2000, background: '#4CAF50', color: 'white', fontSize: 16 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the toast', () => {
  it('shows the text in its colours, announced and out of the way of taps, for its time', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('English as App language', green));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('English as App language');
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#4CAF50');
    expect(StyleSheet.flatten(screen.getByText('English as App language').props.style)).toEqual(
      expect.objectContaining({ color: 'white', fontSize: 16 }),
    );
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    expect(announce).toHaveBeenCalledWith('English as App language');
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).pointerEvents).toBe(
      'none',
    );

    advance(1999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the message shown and starts its time afresh, for the same text too', () => {
    render(<ToastHost />);
    act(() => showToast('తెలుగు as App language', green));
    advance(1500);
    act(() => showToast('हिन्दी as App language', green));
    expect(screen.getByTestId('toast')).toHaveTextContent('हिन्दी as App language');
    expect(screen.queryByText('తెలుగు as App language')).toBeNull();

    advance(1500);
    act(() => showToast('हिन्दी as App language', green));
    advance(1999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('drops a message when no host is mounted', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => showToast('lost', green)).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
