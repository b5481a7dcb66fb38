/*
 * Checks how packaged assets are read by key: from a read already started, from the cache or by
 * fetch. A stub replaces the global fetch and answers from a table of bodies by path, so the tests
 * can count requests and see which paths were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAssets } from './fetch-assets';
import type { StartedRead } from './started-reads';

const BASE = 'https://app.test/';

function stubFetch(bodies: Record<string, Uint8Array | number>) {
  const fetch = vi.fn((url: URL) => {
    // A number in the table is an error status; a path that is not listed answers 404. Both come
    // with an HTML body, as a server's error page would.
    const body = bodies[url.href.slice(BASE.length)] ?? 404;
    return Promise.resolve(
      typeof body === 'number' ? new Response('<!doctype html>', { status: body }) : new Response(body as BodyInit),
    );
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('packaged asset store', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it('fetches a key once and answers later reads from the cache', async () => {
    // The file begins with a byte-order mark, which the returned text must not contain.
    const fetch = stubFetch({ 'kanjidata/n3/kanji.txt': utf8('\uFEFF政治\n') });
    const assets = fetchAssets(new Set(['kanjidata/n3/kanji.txt']), BASE);
    await expect(assets.text('kanjidata/n3/kanji.txt')).resolves.toBe('政治\n');
    await expect(assets.text('kanjidata/n3/kanji.txt')).resolves.toBe('政治\n');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('refuses a key that is not packaged without asking the server, which may answer any path', async () => {
    const fetch = stubFetch({ 'kanjidata/n3/Week/2/kanji.txt': utf8('<!doctype html>') });
    const assets = fetchAssets(new Set(['kanjidata/n3/kanji.txt']), BASE);
    await expect(assets.text('kanjidata/n3/Week/2/kanji.txt')).rejects.toThrow(/no packaged asset/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails on invalid UTF-8 and on an error status, and tries again later', async () => {
    // 0xc3 opens a two-byte sequence that never ends, so strict decoding throws a TypeError.
    const fetch = stubFetch({ 'a.txt': new Uint8Array([0xc3]), 'b.txt': 500 });
    const assets = fetchAssets(new Set(['a.txt', 'b.txt']), BASE);
    await expect(assets.text('a.txt')).rejects.toThrow(TypeError);
    await expect(assets.text('b.txt')).rejects.toThrow(/500/);
    await expect(assets.text('b.txt')).rejects.toThrow(/500/);
    // One request for a.txt and two for b.txt: a failed read is not kept as the answer for its
    // key.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('takes a read the page started instead of fetching, once, and fetches anew where that read failed', async () => {
    const fetch = stubFetch({ 'a.txt': utf8('fetched'), 'b.txt': utf8('fetched b') });
    // The started read of b.txt resolves to null, the sign that it failed, so only that key
    // reaches fetch.
    const started = new Map<string, StartedRead>([
      ['a.txt', Promise.resolve(utf8('\uFEFFstarted').buffer)],
      ['b.txt', Promise.resolve(null)],
    ]);
    const assets = fetchAssets(new Set(['a.txt', 'b.txt']), BASE, started);
    await expect(assets.text('a.txt')).resolves.toBe('started');
    await expect(assets.text('b.txt')).resolves.toBe('fetched b');
    expect(fetch.mock.calls.map(([url]) => url.href)).toEqual([`${BASE}b.txt`]);
  });

  it('gives a started read up with the first request of its key, even one that fails', async () => {
    stubFetch({ 'a.txt': new Uint8Array([0xc3]) });
    const started = new Map<string, StartedRead>([['a.txt', Promise.resolve(new Uint8Array([0xc3]).buffer)]]);
    const assets = fetchAssets(new Set(['a.txt']), BASE, started);
    await expect(assets.text('a.txt')).rejects.toThrow(TypeError);
    // The entry is gone although its bytes could not be decoded, so no later request can be handed
    // the same bad bytes from the map.
    expect(started.size).toBe(0);
  });
});
