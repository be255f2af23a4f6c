// On the phones the fetch is Expo's (expo/fetch), whose `response.body` streams: the native
// client hands each piece to JavaScript as it arrives. Both native clients inflate compressed
// bodies themselves, so what is counted is already inflated. Android's OkHttp (through Expo's
// TransparentCompressionInterceptor) asks for zstd, br and gzip and strips the Content-Encoding
// of what it inflated: any coding still named was not undone. iOS's NSURLSession asks for gzip,
// deflate and br and keeps the header of what it inflated.
import { fetch } from 'expo/fetch';
import { Platform } from 'react-native';

import { installFetch } from '@/lib/net/installFetch';

import type { InstallStreamingFetch } from './streamingFetch.types';

export const installStreamingFetch: InstallStreamingFetch = () =>
  installFetch({
    fetch: (url, init) => fetch(url, init),
    decodes: Platform.OS === 'ios' ? ['gzip', 'deflate', 'br'] : [],
    asks: false,
  });
