/** Text of packaged files, by asset key ("kanjidata/n3/kanji.txt"). */
export interface AssetStore {
  /** Strict UTF-8 text of the asset; rejects when no packaged file has the key. */
  text(key: string): Promise<string>;
}
