import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileEntryWhole, contentSecurityPolicy } from './web-plugins.js';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title></title></head><body></body></html>';

function transform(path: string, server: boolean, scripts: string[]) {
  const hook = contentSecurityPolicy(scripts).transformIndexHtml;
  if (typeof hook !== 'function') throw new Error('expected a plain hook');
  const context = { path, filename: path, server: server ? {} : undefined } as IndexHtmlTransformContext;
  return hook.call({} as never, PAGE, context) as IndexHtmlTransformResult | undefined;
}

describe("the page's policy and its own scripts", () => {
  const script = 'window.x=fetch("a.txt");';

  it('puts each script right after the charset and allows it by the hash of its exact text only', () => {
    const other = 'setTimeout(f,1);';
    const result = transform('/index.html', false, [script, other]);
    if (!result || typeof result !== 'object' || Array.isArray(result)) throw new Error('expected html and tags');
    expect(result.html).toContain(`<meta charset="UTF-8" /><script>${script}</script><script>${other}</script><title>`);
    const inPage = [...result.html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    const hashes = inPage.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    const policy = String(result.tags[0]?.attrs?.content);
    expect(policy).toContain(`script-src 'self' ${hashes.join(' ')};`);
    expect(policy).not.toMatch(/unsafe-inline/);
  });

  it('gives the dev server the scripts but no policy, and leaves other pages alone', () => {
    const dev = transform('/index.html', true, [script]);
    expect(dev && typeof dev === 'object' && !Array.isArray(dev) ? dev.tags : undefined).toEqual([]);
    expect(transform('/bench/record.html', false, [script])).toBeUndefined();
  });
});

describe('the entry script compiled whole', () => {
  it('starts with the compile hint, and only the entry does', async () => {
    const hook = compileEntryWhole().generateBundle;
    if (typeof hook !== 'object') throw new Error('expected an ordered hook');
    const bundle = {
      'app/index.js': { type: 'chunk', isEntry: true, code: 'const __vite__mapDeps=1;\nmain();' },
      'app/lazy.js': { type: 'chunk', isEntry: false, code: 'export const x=1;' },
      'app/index.css': { type: 'asset', source: 'a{}' },
    } as unknown as Rollup.OutputBundle;
    expect(hook.order).toBe('post');
    await hook.handler.call({} as never, {} as never, bundle, false);
    const code = (file: string) => (bundle[file] as { code?: string }).code;
    expect(code('app/index.js')).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nmain();');
    expect(code('app/lazy.js')).toBe('export const x=1;');
  });
});
