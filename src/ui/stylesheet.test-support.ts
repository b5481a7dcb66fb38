import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll } from 'vitest';

/** The text of a stylesheet of src/ui, `file` relative to this folder. */
export const stylesheetText = (file: string): string => readFileSync(join(import.meta.dirname, file), 'utf8');

/** The colours a stylesheet names as custom properties, "#…" by name without its dashes. */
export const colourVariables = (css: string): Map<string | undefined, string | undefined> =>
  new Map([...css.matchAll(/--([a-z-]+): (#[0-9a-f]+);/g)].map((m) => [m[1], m[2]] as const));

/**
 * Puts a stylesheet of src/ui into the test page before the tests run, so that what they read through
 * getComputedStyle is what the stylesheet draws.
 */
export function useStylesheet(file: string): void {
  beforeAll(() => {
    const sheet = document.createElement('style');
    sheet.textContent = stylesheetText(file);
    document.head.append(sheet);
  });
}
