import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Channel } from '@/provider/channels';
import type { AppNavigation } from '@/routes';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import type { ListTileInfo } from './ListTileInfo';

const LOGO_BOX_HEIGHT = 50;
const DOT_SIDE = 10;

/** The row of one channel: its logo, its name, the green dot; a tap opens its player. */
export function channelTile(place: AppNavigation, channel: Channel): ListTileInfo {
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
            // The logo stands for the channel; in words, that is the channel's name.
            accessibilityLabel={channel.name}
            draggable={false}
          />
        ) : null}
      </View>
    ),
    text: (
      <AppText textStyle={screenFonts.channelName} style={styles.name}>
        {channel.name}
      </AppText>
    ),
    tail: <View style={styles.dot} />,
    // Reads the id at the tap, not when the row was built.
    action: () => place.push('CustomYotubePlayer', { id: channel.id, name: channel.name }),
    label: channel.name,
  };
}

const styles = StyleSheet.create({
  logoBox: {
    width: LOGO_BOX_HEIGHT,
    height: LOGO_BOX_HEIGHT,
    borderRadius: radii.card,
    // White in both themes: the channels' logos are made to stand on white.
    backgroundColor: colors.white,
    boxShadow: `0px 1px 3px ${colors.logoShadow}`,
  },
  // Rounded itself, so that the box need not clip (which would cut its shadow on some builds).
  logo: { width: '100%', height: '100%', borderRadius: radii.card },
  name: { textAlign: 'center' },
  dot: {
    width: DOT_SIDE,
    height: DOT_SIDE,
    borderRadius: DOT_SIDE / 2,
    backgroundColor: colors.green,
  },
});
