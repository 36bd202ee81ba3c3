// Font files the bundler turns into assets.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
