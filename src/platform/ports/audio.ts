/** Plays packaged sounds by file name under a fixed asset prefix; every play gets its own player. */
export interface AudioCache {
  readonly prefix: string;
  /** Settles once playback has started; rejects when the sound cannot be played. */
  play(file: string): Promise<void>;
}
