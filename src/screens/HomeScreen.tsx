import { useNewsProvider } from '@/state/useNewsProvider';

import { Brieflet } from './Brieflet';
import { YoutubelistScreen } from './YoutubelistScreen';

/** The base screen: the tab the store names. App bar and bottom bar belong to the tabs. */
export function HomeScreen() {
  const store = useNewsProvider();
  return store.showNews ? <Brieflet /> : <YoutubelistScreen />;
}
