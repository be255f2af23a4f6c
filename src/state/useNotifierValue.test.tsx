import { act, render, screen } from '@testing-library/react-native';

import { Notifier } from '@/lib/notifier';
import { AppText } from '@/ui/AppText';

import { useNotifierValue } from './useNotifierValue';

/** Two counts, each bumped with one notification; `listening` counts the subscribers. */
class Counts extends Notifier {
  shown = 0;
  other = 0;
  listening = 0;
  bump(which: 'shown' | 'other'): void {
    this[which] += 1;
    this.notify();
  }
  override addListener(listener: () => void): void {
    this.listening += 1;
    super.addListener(listener);
  }
  override removeListener(listener: () => void): void {
    this.listening -= 1;
    super.removeListener(listener);
  }
}

type Pair = { shown: number };
const samePair = (a: Pair, b: Pair) => a.shown === b.shown;

function Probe({ counts, fresh, onDraw }: { counts: Counts; fresh: boolean; onDraw: () => void }) {
  // A fresh object at every read, compared by what it holds.
  const value = useNotifierValue(
    counts,
    (c) => (fresh ? { shown: c.shown } : c.shown),
    (a, b) => (typeof a === 'object' && typeof b === 'object' ? samePair(a, b) : a === b),
  );
  onDraw();
  return <AppText testID="value">{typeof value === 'object' ? value.shown : value}</AppText>;
}

describe('useNotifierValue', () => {
  it.each([
    ['a number', false],
    ['a fresh object compared by its contents', true],
  ])('redraws for a change of the value selected (%s), and for no other', (_, fresh) => {
    const counts = new Counts();
    let draws = 0;
    render(<Probe counts={counts} fresh={fresh} onDraw={() => (draws += 1)} />);
    act(() => counts.bump('other'));
    act(() => counts.bump('other'));
    expect(draws).toBe(1);
    act(() => counts.bump('shown'));
    expect(screen.getByTestId('value')).toHaveTextContent('1');
    expect(draws).toBe(2);
  });

  it('listens while drawn, and not after', () => {
    const counts = new Counts();
    const { unmount } = render(<Probe counts={counts} fresh={false} onDraw={() => undefined} />);
    expect(counts.listening).toBe(1);
    unmount();
    expect(counts.listening).toBe(0);
  });
});
