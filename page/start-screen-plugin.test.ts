/*
 * Calls the plugin's page hook directly on short HTML strings, with fixed markup in place of the
 * real drawing, so no build has to run. One group checks which pages are changed, the other which
 * drawings make the async hook reject.
 */
import { describe, expect, it } from 'vitest';
import { startScreen } from './start-screen-plugin.js';

/** The plugin's page hook, as the build calls it for the page at `path`. */
function pageHook(markup: string) {
  // Vite also accepts a hook as an object with a handler, so the check narrows the type; an empty
  // `this` is enough because the hook never reads it.
  const hook = startScreen(() => Promise.resolve(markup)).transformIndexHtml;
  if (typeof hook !== 'function') throw new Error('expected a plain hook');
  return (path: string, html: string) => hook.call({} as never, html, { path, filename: path });
}

describe('the pages the start screen is written into', () => {
  it("leaves any page but the app's own as it is, even one without the app's root; the app's comes hidden", async () => {
    const page = pageHook('<main>drawn</main>');
    // With no root in this page, a root check made before the path check would throw here.
    await expect(page('/bench/record.html', '<body><script></script></body>')).resolves.toBeUndefined();
    await expect(page('/index.html', '<body><div id="app"></div></body>')).resolves.toBe(
      '<body><div id="app" hidden><main>drawn</main></div></body>',
    );
  });
});

describe('a start screen with a style attribute, which the page refuses', () => {
  // The error quotes the tag up to the word style, without its value. `toThrow` looks for a
  // substring, so the button case can stop before the later attributes; the last case shows that a
  // bare style counts too.
  it.each([
    ['<p style="color:red">D</p>', '<p style'],
    ['<button type="button" class="choice" lang="ja" style="font-size:25px">C</button>', '<button type="button"'],
    ['<span class="fit" style>A</span>', '<span class="fit" style'],
  ])('fails the build: %s', async (markup, named) => {
    await expect(pageHook(markup)('/index.html', '<div id="app"></div>')).rejects.toThrow(
      `the start screen holds a style attribute: ${named}`,
    );
  });

  it('is not one that only names a style in a value or a text', async () => {
    // The pattern takes a quoted value whole, so the words inside the title never count as
    // attributes, nor does the text after the tag closes.
    const markup = '<main class="body"><h1 title="style=&quot;x&quot; style">style="no"</h1></main>';
    await expect(pageHook(markup)('/index.html', '<div id="app"></div>')).resolves.toBe(
      `<div id="app" hidden>${markup}</div>`,
    );
  });
});
