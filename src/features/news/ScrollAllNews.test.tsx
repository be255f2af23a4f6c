import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderApp, startSite } from '@test/renderApp';

import { storiesOnPage } from '@demo/content';

// Counts how often each half card is drawn: the real card, drawn through a counting stand-in.
const mockDraws = new Map<string, number>();
jest.mock('@/features/news/cards/HalfButtonNews', () => {
  const actual = jest.requireActual<typeof import('@/features/news/cards/HalfButtonNews')>(
    '@/features/news/cards/HalfButtonNews',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    HalfButtonNews: (props: ComponentProps<typeof actual.HalfButtonNews>) => {
      mockDraws.set(props.testID ?? '', (mockDraws.get(props.testID ?? '') ?? 0) + 1);
      return createElement(actual.HalfButtonNews, props);
    },
  };
});

describe('the feed on a page append', () => {
  it('draws no card again that was already there', async () => {
    const { site, requests } = await startSite();
    try {
      const { store } = renderApp({ site: site, language: 'en' });
      await screen.findByTestId('news-card-3');
      const before = new Map(mockDraws);
      fireEvent.scroll(screen.getByTestId('news-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 2300 },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
      await waitFor(() =>
        expect(requests.filter((path) => path.startsWith('/amphtml/'))).toHaveLength(2),
      );
      // Page 2 in the list, and the list drawn with it.
      const both = storiesOnPage('en', 1) + storiesOnPage('en', 2);
      await waitFor(() => expect(store.newsList).toHaveLength(both));
      await act(async () => undefined); // whatever the append redraws, committed
      for (const [card, count] of before)
        expect([card, mockDraws.get(card)]).toEqual([card, count]);
    } finally {
      await site.close();
    }
  });
});
