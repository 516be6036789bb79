// The pages are built as the app is: Expo's preset, which adds the worklets plugin for reanimated.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
