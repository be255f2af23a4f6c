// Pictures and fonts bundled with the app resolve to an asset reference.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.ttf' {
  const asset: number;
  export default asset;
}
