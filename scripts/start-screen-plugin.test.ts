import { describe, expect, it } from 'vitest';
import { classesForStyles } from './start-screen-plugin.js';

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
