// Metro keeps its transform cache in the system's temp folder, shared by every checkout on the
// machine, and keys it on the source and the transformer, not on the environment. The app's
// settings reach the bundle through the transform (the Expo config is inlined into
// expo-constants), so without this a build could carry the settings of whichever build came
// before it, even one made in another clone. Every BRIMORA_* value goes into the cache's version.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const SETTINGS_PREFIX = 'BRIMORA_';

function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith(SETTINGS_PREFIX))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
