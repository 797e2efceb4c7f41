// Font files are bundled assets: the bundler hands over a module id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
