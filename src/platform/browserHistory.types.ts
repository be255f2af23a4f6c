import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes';

export type BrowserHistory = LinkingOptions<RootStackParamList> | undefined;
