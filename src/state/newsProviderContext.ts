import { createContext } from 'react';

import type { NewsProvider } from '@/provider/provider';

export const NewsProviderContext = createContext<NewsProvider | null>(null);
