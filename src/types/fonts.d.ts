// Font files load as bundled assets, like pictures.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
