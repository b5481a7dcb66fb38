import type { AudioCache } from '../ports/audio';

/** How long a suspended context may take to resume before the sound counts as refused. */
export const RESUME_WAIT_MS = 800;

/**
 * Packaged sounds through Web Audio: each file is fetched and decoded once, and every play
 * starts a buffer source of its own on one shared context, straight to the speakers at full
 * volume. On a cheap Android phone a new media element per play takes a noticeable moment to
 * open its media pipeline; a source over a decoded buffer starts within a few milliseconds.
 */
export function createAudioCache(prefix = 'assets/'): AudioCache & { preload(files: readonly string[]): void } {
  let context: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer>>();

  const decoded = (ctx: AudioContext, file: string): Promise<AudioBuffer> => {
    let buffer = buffers.get(file);
    if (buffer === undefined) {
      buffer = fetchAndDecode(ctx, new URL(prefix + file, document.baseURI));
      buffers.set(file, buffer);
      // A file that failed (say, a dropped connection) may load next time.
      buffer.catch(() => buffers.delete(file));
    }
    return buffer;
  };

  return {
    prefix,
    /** Fetches and decodes ahead, so that even the first play starts at once; failures wait for play. */
    preload(files) {
      try {
        context ??= new AudioContext();
      } catch {
        return;
      }
      const ctx = context;
      for (const file of files) decoded(ctx, file).catch(() => undefined);
    },
    async play(file) {
      context ??= new AudioContext();
      const ctx = context;
      // Resume at once: a press has come before any sound, and autoplay rules ask for one.
      const [buffer] = await Promise.all([decoded(ctx, file), running(ctx)]);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
    },
  };
}

async function fetchAndDecode(ctx: AudioContext, url: URL): Promise<AudioBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`sound ${url.href}: HTTP ${response.status}`);
  return ctx.decodeAudioData(await response.arrayBuffer());
}

/** Resolves once the context runs; a browser that withholds it may leave resume() pending for good. */
async function running(ctx: AudioContext): Promise<void> {
  if (ctx.state === 'running') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, RESUME_WAIT_MS)));
  try {
    await Promise.race([ctx.resume(), waited]);
  } finally {
    clearTimeout(timer);
  }
  if ((ctx.state as string) !== 'running') throw new DOMException('sound playback was not allowed', 'NotAllowedError');
}
