// Bundlers turn an imported image into an asset reference the image components understand.
declare module '*.png' {
  const asset: number;
  export default asset;
}
