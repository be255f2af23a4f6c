import { act, render, screen } from '@testing-library/react-native';

import { NewsProvider } from '@/provider/provider';
import { AppText } from '@/ui/AppText';

import { NewsProviderRoot } from './NewsProviderRoot';
import { useNewsProvider } from './useNewsProvider';

function Probe({ listen, onStore }: { listen: boolean; onStore: (store: NewsProvider) => void }) {
  const store = useNewsProvider({ listen });
  onStore(store);
  return <AppText testID={listen ? 'listening' : 'reaching'}>{String(store.showNews)}</AppText>;
}

describe('useNewsProvider', () => {
  it('redraws subscribers on each notification, and only them, all on the one store', () => {
    const stores = new Set<NewsProvider>();
    const draws = { listening: 0, reaching: 0 };
    render(
      <NewsProviderRoot store={new NewsProvider('en', { siteUrl: 'http://127.0.0.1:9' })}>
        <Probe
          listen
          onStore={(store) => {
            stores.add(store);
            draws.listening += 1;
          }}
        />
        <Probe
          listen={false}
          onStore={(store) => {
            stores.add(store);
            draws.reaching += 1;
          }}
        />
      </NewsProviderRoot>,
    );
    expect(stores.size).toBe(1);
    const [store] = [...stores];
    act(() => store!.changeState());
    expect(screen.getByTestId('listening')).toHaveTextContent('false');
    expect(screen.getByTestId('reaching')).toHaveTextContent('true');
    expect(draws).toEqual({ listening: 2, reaching: 1 });
  });

  it('fails loudly outside the root', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe listen onStore={() => undefined} />)).toThrow(
      'useNewsProvider must be used inside NewsProviderRoot',
    );
  });
});
