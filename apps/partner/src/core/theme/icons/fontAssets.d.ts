// The stock icon fonts' files, which the bundler hands over as assets: a module id on a device, the
// file's address on the web.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const asset: number | string;
  export default asset;
}
