import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';
import { type Channel, fetchChannels } from '@/provider/channels';
import { LISTING_TIMEOUT_MS } from '@/provider/provider';
import type { AppNavigation } from '@/routes';
import type { TypographyEntry } from '@/languageTable';

import type { ListLoader, ListTileInfo } from './ListTileInfo';

/** The channel names' style, the same in every language. */
export const CHANNEL_NAME_STYLE: TypographyEntry = Object.freeze({
  fontFamily: 'Mallanna',
  fontSize: 20,
  fontWeight: 400,
  lineHeight: 1.3,
  color: 'black',
});

const LOGO_BOX_HEIGHT = 50;
const GREEN = '#4CAF50';

/**
 * The live-TV tab's load: the channel document at `url`, one row per channel in its order.
 * Any failure (network, status, JSON, a malformed element) fails the whole load.
 */
export const getVideos: ListLoader = async (place, url) => {
  const channels = await fetchChannels(url, { timeoutMs: LISTING_TIMEOUT_MS });
  return channels.map((channel) => channelTile(place, channel));
};

function channelTile(place: AppNavigation, channel: Channel): ListTileInfo {
  return {
    image: (
      <View style={styles.logoBox}>
        {/* An address that may not be fetched was emptied when the document was read. */}
        {channel.img ? (
          <Image
            source={{ uri: channel.img }}
            style={styles.logo}
            contentFit="contain"
            cachePolicy="disk"
            transition={0}
            accessible={false}
          />
        ) : null}
      </View>
    ),
    text: (
      <AppText textStyle={CHANNEL_NAME_STYLE} style={styles.name}>
        {channel.name}
      </AppText>
    ),
    tail: <View style={styles.dot} />,
    // Reads the id at the tap, not when the row was built.
    action: () => place.push('CustomYotubePlayer', { id: channel.id }),
    label: channel.name,
  };
}

const styles = StyleSheet.create({
  logoBox: {
    width: LOGO_BOX_HEIGHT,
    height: LOGO_BOX_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'white',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.4)',
  },
  // Rounded itself, so that the box need not clip (which would cut its shadow on some builds).
  logo: { width: '100%', height: '100%', borderRadius: 8 },
  name: { textAlign: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
});
