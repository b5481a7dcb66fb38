/*
 * Renders the start screen once and checks the HTML string by pattern, so reordering attributes in
 * the frame can fail a test though the screen looks the same.
 */
import { describe, expect, it } from 'vitest';
import { startScreenMarkup } from './start-screen';

describe('the start screen drawn at build time', () => {
  const markup = startScreenMarkup();

  it('shows the initial values, an unknown total and the start-up level chosen', () => {
    // The surrounding > and < require the text to fill the whole space between two tags.
    expect(markup).toContain('>This is Question<');
    for (const n of [1, 2, 3, 4]) expect(markup).toContain(`>This is Answer${n}<`);
    expect(markup).toContain('aria-label="Position">1/…<');
    expect(markup).toMatch(/<option selected value="n3">N3<\/option>/);
  });

  it('holds no script and no handler', () => {
    expect(markup).not.toMatch(/<script|\son[a-z]+=/i);
  });

  // The page's policy refuses them: the stylesheet draws the screen, from its classes and data attributes.
  it('holds no style attribute, but the looks the stylesheet draws', () => {
    expect(markup).not.toMatch(/\sstyle[\s=>]/i);
    expect(markup).toMatch(
      /<button type="button" class="question" lang="ja" [^>]*data-asks="kanji" data-face="gothic"/,
    );
    // `[^>]*` keeps each match inside a single tag, so four matches mean four separate choices.
    expect(markup.match(/class="choice" [^>]*data-mark="neutral" data-face="gothic"/g)).toHaveLength(4);
  });
});
