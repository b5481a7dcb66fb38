/*
 * Checks three build plugins by calling their hooks by hand with minimal pages, contexts and
 * bundles. The policy tests recompute script hashes independently of the plugin, and the other two
 * groups also check that the hook is ordered `post`, because both rewrite what Vite itself has
 * already put out.
 */
import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileEntryWhole, contentSecurityPolicy, renderWaitsForEntry } from './web-plugins.js';

/**
 * The charset tag is spelled the way the plugin searches for it; without a match the hook throws.
 */
const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title></title></head><body></body></html>';

/**
 * `server` only has to be truthy to stand for the dev server, so an empty object will do;
 * undefined stands for a build.
 */
function transform(path: string, server: boolean, scripts: string[], elsewhere: string[] = []) {
  const hook = contentSecurityPolicy(scripts, elsewhere).transformIndexHtml;
  if (typeof hook !== 'function') throw new Error('expected a plain hook');
  const context = { path, filename: path, server: server ? {} : undefined } as IndexHtmlTransformContext;
  return hook.call({} as never, PAGE, context) as IndexHtmlTransformResult | undefined;
}

describe("the page's policy and its own scripts", () => {
  const script = 'window.x=fetch("a.txt");';

  it('puts each script right after the charset and allows it by the hash of its exact text only', () => {
    const result = transform('/index.html', false, [script]);
    // A hook may also return a string, a list of tags or nothing; this narrows the result to the
    // form with both html and tags.
    if (!result || typeof result !== 'object' || Array.isArray(result)) throw new Error('expected html and tags');
    expect(result.html).toContain(`<meta charset="UTF-8" /><script>${script}</script><title>`);
    // The hash is taken from the text as it stands in the page, not from `script`, so even a space
    // added around it while inserting would fail the test, as it would make a browser refuse the
    // script.
    const inPage = /<script>([\s\S]*?)<\/script>/.exec(result.html)?.[1] ?? '';
    const hash = createHash('sha256').update(inPage).digest('base64');
    const policy = String(result.tags[0]?.attrs?.content);
    // The closing semicolon matters: it shows that nothing broader follows the hash in this
    // directive.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe-inline/);
  });

  it('allows the scripts other plugins place by their hashes too, without placing them', () => {
    const release = 'f();';
    const result = transform('/index.html', false, [script], [release]);
    if (!result || typeof result !== 'object' || Array.isArray(result)) throw new Error('expected html and tags');
    expect(result.html).not.toContain(release);
    // The order counts in this comparison: hashes of the scripts placed at the start come first,
    // then those placed elsewhere.
    const hashes = [script, release].map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(String(result.tags[0]?.attrs?.content)).toContain(`script-src 'self' ${hashes.join(' ')};`);
  });

  it('gives the dev server the scripts but no policy, and leaves other pages alone', () => {
    const dev = transform('/index.html', true, [script]);
    // Any other result shape gives undefined here, which does not equal the empty list, so the
    // test cannot pass by accident.
    expect(dev && typeof dev === 'object' && !Array.isArray(dev) ? dev.tags : undefined).toEqual([]);
    expect(transform('/bench/record.html', false, [script])).toBeUndefined();
  });
});

describe('the entry script compiled whole', () => {
  it('starts with the compile hint, and only the entry does', async () => {
    const hook = compileEntryWhole().generateBundle;
    if (typeof hook !== 'object') throw new Error('expected an ordered hook');
    // One entry chunk, one lazy chunk and one asset: the asset has no code, so the hook has to
    // look at the type before it touches anything.
    const bundle = {
      'app/index.js': { type: 'chunk', isEntry: true, code: 'const __vite__mapDeps=1;\nmain();' },
      'app/lazy.js': { type: 'chunk', isEntry: false, code: 'export const x=1;' },
      'app/index.css': { type: 'asset', source: 'a{}' },
    } as unknown as Rollup.OutputBundle;
    expect(hook.order).toBe('post');
    await hook.handler.call({} as never, {} as never, bundle, false);
    const code = (file: string) => (bundle[file] as { code?: string }).code;
    // The hint has to come before the `__vite__mapDeps` line too, which stands for what Vite adds
    // at the top of a chunk.
    expect(code('app/index.js')).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nmain();');
    expect(code('app/lazy.js')).toBe('export const x=1;');
  });
});

describe('the first paint waiting for the entry script', () => {
  // Has exactly the attributes, in the order, that the plugin's pattern expects; a tag written
  // otherwise would be counted as no entry.
  const entry = '<script type="module" crossorigin src="./app/index-abc.js"></script>';
  const built = (body: string) => `<!doctype html><html><head><title></title>${body}</head><body></body></html>`;
  const run = (html: string, path = '/index.html') => {
    const hook = renderWaitsForEntry('release();').transformIndexHtml;
    if (typeof hook !== 'object') throw new Error('expected an ordered hook');
    expect(hook.order).toBe('post');
    const context = { path, filename: path } as IndexHtmlTransformContext;
    return hook.handler.call({} as never, html, context);
  };

  it('marks the entry render-blocking, with the release script right after it', () => {
    // The release script must directly follow the entry, with the stylesheet link after both,
    // because it finds the entry as its previous element sibling.
    expect(run(built(`${entry}<link rel="stylesheet" href="a.css">`))).toBe(
      built(
        '<script blocking="render" type="module" crossorigin src="./app/index-abc.js"></script>' +
          '<script>release();</script><link rel="stylesheet" href="a.css">',
      ),
    );
  });

  it('refuses a page without exactly one entry, and leaves other pages alone', () => {
    // Throwing on a count other than one stops the build, where silently replacing nothing would
    // leave the page without its render wait.
    expect(() => run(built(''))).toThrow(/0 entry scripts/);
    expect(() => run(built(entry + entry))).toThrow(/2 entry scripts/);
    // This page does hold an entry, so it is the path alone that leaves it unchanged.
    expect(run(built(entry), '/bench/record.html')).toBeUndefined();
  });
});
