import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

  it('offers its button for its time: a press runs it once and hides the toast, the screen around it stays in reach', () => {
    const undo = jest.fn();
    render(<ToastHost />);
    const action = { label: 'Undo', hint: 'Puts it back', testID: 'toast-undo', onPress: undo };
    act(() => showToast('Removed', { ...green, durationMs: 5000, action }));
    const button = screen.getByTestId('toast-undo');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBe('Undo');
    expect(button.props.accessibilityHint).toBe('Puts it back');
    // Read apart: the message, then the button.
    expect(screen.getByTestId('toast').props.accessible).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).pointerEvents).toBe(
      'box-none',
    );
    advance(4999);
    act(() => fireEvent.press(screen.getByTestId('toast-undo')));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('Removed', { ...green, durationMs: 5000, action }));
    advance(5000);
    expect(screen.queryByTestId('toast-undo')).toBeNull();
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
