// Babel for the app: Expo's preset, and the worklets plugin set apart from it so that the web
// build can drop what its worklets carry only for the phones' UI thread (the plugin's
// `omitNativeOnlyData`: a quarter of a megabyte of code strings nothing on the web reads).
const worklets = require('react-native-worklets/plugin');

/**
 * The worklets plugin, leaving its options as it found them. At each file it writes its import
 * forwarding into its own options, which babel shares between files, so they grew with every
 * file read; jest keys its transform cache on them, and so missed it for nearly every module of
 * React Native on every run.
 */
function workletsPlugin(api, options, dirname) {
  const plugin = worklets(api, options, dirname);
  const given = Object.prototype.hasOwnProperty.call(options, 'importForwarding');
  const forwarding = options.importForwarding;
  const restore = (opts) => {
    if (given) opts.importForwarding = forwarding;
    else delete opts.importForwarding;
  };
  return {
    ...plugin,
    post(file) {
      try {
        plugin.post?.call(this, file);
      } finally {
        restore(this.opts);
      }
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [[workletsPlugin, { omitNativeOnlyData: web }]],
  };
};
