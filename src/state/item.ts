/** An item of the lesson: its place in the lesson lists and its two texts. */
export interface Item {
  position: number;
  kanji: string;
  kana: string;
}
