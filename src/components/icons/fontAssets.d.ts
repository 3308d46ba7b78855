// The bundler hands an imported font file over as an asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
