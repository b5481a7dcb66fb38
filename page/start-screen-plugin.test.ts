import { describe, expect, it } from 'vitest';
import { classesForStyles, startScreen } from './start-screen-plugin.js';

describe('the start screen written into the page', () => {
  it('gives each distinct style attribute a class of its own, with the same declarations', () => {
    const { html, css } = classesForStyles(
      '<div class="row"><button type="button" class="choice" style="font-size:25px;font-family:&quot;MS Gothic&quot;, serif" lang="ja">' +
        '<span class="fit" style="font-size:25px">A &amp; B</span></button>' +
        '<button style="font-size:25px;font-family:&quot;MS Gothic&quot;, serif">C</button><p style="color:red">D</p></div>',
    );
    expect(html).toBe(
      '<div class="row"><button type="button" class="choice start-style-0" lang="ja">' +
        '<span class="fit start-style-1">A &amp; B</span></button>' +
        '<button class="start-style-0">C</button><p class="start-style-2">D</p></div>',
    );
    expect(css.split('\n')).toEqual([
      '#app .start-style-0 { font-size:25px;font-family:"MS Gothic", serif }',
      '#app .start-style-1 { font-size:25px }',
      '#app .start-style-2 { color:red }',
    ]);
  });

  it('leaves markup without style attributes as it is', () => {
    const markup = '<main class="body"><h1 title="style=&quot;x&quot;">style="no"</h1></main>';
    expect(classesForStyles(markup)).toEqual({ html: markup, css: '' });
  });
});

describe('the pages the start screen is written into', () => {
  it("leaves any page but the app's own as it is, even one without the app's root; the app's comes hidden", async () => {
    const hook = startScreen(() => Promise.resolve('<main>drawn</main>'), /app\.css$/).transformIndexHtml;
    if (typeof hook !== 'function') throw new Error('expected a plain hook');
    const page = (path: string, html: string) => hook.call({} as never, html, { path, filename: path });
    await expect(page('/bench/record.html', '<body><script></script></body>')).resolves.toBeUndefined();
    await expect(page('/index.html', '<body><div id="app"></div></body>')).resolves.toBe(
      '<body><div id="app" hidden><main>drawn</main></div></body>',
    );
  });
});
