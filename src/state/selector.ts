/** One entry of a drop-down selector: the value it stands for and the text shown. */
export interface MenuItem {
  value: string;
  text: string;
}

/**
 * A selector as built: the entries and the shown value it had when it was built. Plain data;
 * the screen attaches the change handler of its name when it draws it.
 */
export interface Selector {
  /** What it chooses. */
  name: 'level' | 'week' | 'day' | 'unit';
  items: MenuItem[];
  value: string;
  hint?: string;
}
