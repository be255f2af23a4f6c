import { fetchChannels } from '@/provider/channels';
import { LISTING_TIMEOUT_MS } from '@/provider/provider';

import { channelTile } from './channelTile';
import type { ListLoader } from './ListTileInfo';

/**
 * The live-TV tab's load: the channel document at `url`, one row per channel in its order.
 * Any failure (network, status, JSON, a malformed element) fails the whole load.
 */
export const getVideos: ListLoader = async (place, url) => {
  const channels = await fetchChannels(url, { timeoutMs: LISTING_TIMEOUT_MS });
  return channels.map((channel) => channelTile(place, channel));
};
