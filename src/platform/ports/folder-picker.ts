export interface FolderPickerOptions {
  /** Absolute root, ending in "/"; the picker never leaves it. */
  root: string;
  rootName: string;
  title: string;
  pickLabel: string;
  /** ARGB theme colour. */
  color: number;
}

/** A full-screen page over the practice screen that lists folders only. */
export interface FolderPicker {
  /** Absolute path of the picked folder without a trailing "/", or undefined when closed without a pick. */
  pick(options: FolderPickerOptions): Promise<string | undefined>;
}
