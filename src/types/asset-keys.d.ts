declare module 'virtual:asset-keys' {
  /** Keys of all packaged files, one per line. */
  const keys: string;
  export default keys;
}
