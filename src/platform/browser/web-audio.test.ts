// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAudioCache, RESUME_WAIT_MS } from './web-audio';

interface FakeSource {
  buffer: unknown;
  output: unknown;
  starts: number;
}

/** Stubs fetch and AudioContext; a file's "decoded buffer" names the bytes it came from. */
function stubAudio(
  files: Record<string, string | number>,
  { state = 'running', resumes = true }: { state?: AudioContextState; resumes?: boolean } = {},
) {
  const fetched: string[] = [];
  const sources: FakeSource[] = [];
  const destination = { speakers: true };
  const contexts: { state: AudioContextState }[] = [];
  const decoder = new TextDecoder();

  vi.stubGlobal(
    'fetch',
    vi.fn((url: URL) => {
      fetched.push(url.href);
      const body = files[url.href] ?? 404;
      const bytes = new TextEncoder().encode(String(body));
      return Promise.resolve({
        ok: typeof body === 'string',
        status: typeof body === 'string' ? 200 : body,
        arrayBuffer: () => Promise.resolve(bytes.buffer),
      });
    }),
  );
  vi.stubGlobal('AudioContext', function FakeAudioContext() {
    const ctx = {
      state,
      destination,
      resume: () => {
        if (!resumes) return new Promise(() => undefined);
        ctx.state = 'running';
        return Promise.resolve();
      },
      decodeAudioData: (data: ArrayBuffer) => {
        const text = decoder.decode(data);
        return text.startsWith('RIFF')
          ? Promise.resolve(`decoded ${text}`)
          : Promise.reject(new Error('EncodingError'));
      },
      createBufferSource: () => {
        const source: FakeSource & { connect(to: unknown): void; start(): void } = {
          buffer: null,
          output: null,
          starts: 0,
          connect: (to) => (source.output = to),
          start: () => (source.starts += 1),
        };
        sources.push(source);
        return source;
      },
    };
    contexts.push(ctx);
    return ctx;
  });
  return { fetched, sources, destination, contexts };
}

const url = (path: string) => new URL(path, document.baseURI).href;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('packaged sounds', () => {
  it('gives every play its own source over one decoded buffer, sent straight to the speakers', async () => {
    const audio = stubAudio({ [url('assets/right.wav')]: 'RIFF right' });
    const cache = createAudioCache();
    await Promise.all([cache.play('right.wav'), cache.play('right.wav')]);
    await cache.play('right.wav');
    expect(audio.fetched).toEqual([url('assets/right.wav')]);
    expect(audio.contexts).toHaveLength(1);
    expect(audio.sources).toHaveLength(3);
    for (const s of audio.sources)
      expect(s).toMatchObject({ buffer: 'decoded RIFF right', starts: 1, output: audio.destination });
  });

  it('finds sounds under its prefix', async () => {
    const audio = stubAudio({ [url('sounds/wrong.wav')]: 'RIFF wrong' });
    const cache = createAudioCache('sounds/');
    expect(cache.prefix).toBe('sounds/');
    await cache.play('wrong.wav');
    expect(audio.sources[0]?.buffer).toBe('decoded RIFF wrong');
  });

  it.each([
    ['a missing file', 404, /HTTP 404/],
    ['a file that does not decode', '<!doctype html>', /EncodingError/],
  ])('rejects %s, and tries again on the next play', async (_name, body, error) => {
    const audio = stubAudio({ [url('assets/right.wav')]: body });
    const cache = createAudioCache();
    await expect(cache.play('right.wav')).rejects.toThrow(error);
    await expect(cache.play('right.wav')).rejects.toThrow(error);
    expect(audio.fetched).toHaveLength(2);
    expect(audio.sources).toEqual([]);
  });

  it('resumes a suspended context before it starts', async () => {
    const audio = stubAudio({ [url('assets/right.wav')]: 'RIFF right' }, { state: 'suspended' });
    await createAudioCache().play('right.wav');
    expect(audio.contexts[0]?.state).toBe('running');
    expect(audio.sources[0]?.starts).toBe(1);
  });

  it('rejects, and plays nothing later, when the browser withholds playback', async () => {
    vi.useFakeTimers();
    const audio = stubAudio({ [url('assets/right.wav')]: 'RIFF right' }, { state: 'suspended', resumes: false });
    const played = createAudioCache().play('right.wav');
    const outcome = expect(played).rejects.toThrow(/not allowed/);
    await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS);
    await outcome;
    expect(audio.sources).toEqual([]);
  });
});

describe('preloading', () => {
  it('decodes ahead without starting anything, and plays from what it decoded', async () => {
    const audio = stubAudio({ [url('assets/right.wav')]: 'RIFF right' }, { state: 'suspended' });
    const cache = createAudioCache();
    cache.preload(['right.wav', 'missing.wav']);
    await vi.waitFor(() => expect(audio.fetched).toHaveLength(2));
    expect(audio.sources).toEqual([]);
    expect(audio.contexts[0]?.state).toBe('suspended');
    await cache.play('right.wav');
    await expect(cache.play('missing.wav')).rejects.toThrow(/HTTP 404/);
    expect(audio.fetched).toEqual([url('assets/right.wav'), url('assets/missing.wav'), url('assets/missing.wav')]);
    expect(audio.sources.map((s) => s.starts)).toEqual([1]);
  });
});
