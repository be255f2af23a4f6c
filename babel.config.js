// Babel for the app: Expo's preset, and the worklets plugin set apart from it so that the web
// build can drop what its worklets carry only for the phones' UI thread (the plugin's
// `omitNativeOnlyData`: a quarter of a megabyte of code strings nothing on the web reads).
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
