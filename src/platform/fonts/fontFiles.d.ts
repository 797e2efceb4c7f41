// Font files are bundled assets: a module id on the phones, the file's address on the web.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
