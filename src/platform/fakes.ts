// In-memory stand-ins for the platform services, for tests and benchmarks.
import type { AssetStore } from './assets';
import type { DebugLog } from './log';
import type { RandomFactory, RandomSource } from './random';
import type { Redraw } from './redraw';
import { decodeUtf8 } from './text';

type Content = string | Uint8Array;

const asText = (c: Content): string => (typeof c === 'string' ? c : decodeUtf8(c));

/** Assets from a map of key to text or bytes; unknown keys reject. */
export function memoryAssets(files: Record<string, Content>): AssetStore & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    text(key) {
      reads.push(key);
      const c = files[key];
      if (c === undefined) return Promise.reject(new Error(`no asset ${key}`));
      try {
        return Promise.resolve(asText(c));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}

interface PendingRead {
  key: string;
  release: () => void;
}

/** Assets whose reads wait until the test releases them, to order overlapping loads by hand. */
export function gatedAssets(files: Record<string, Content>): AssetStore & { pending: PendingRead[] } {
  const inner = memoryAssets(files);
  const pending: PendingRead[] = [];
  return {
    pending,
    text(key) {
      return new Promise<void>((resolve) => pending.push({ key, release: resolve })).then(() => inner.text(key));
    },
  };
}

/** mulberry32: small, fast, and good enough to make tests repeatable. */
export function seededRandom(seed: number): RandomFactory {
  let a = seed >>> 0;
  const next32 = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  const source: RandomSource = {
    intUpTo(max) {
      const n = max + 1;
      const limit = 0x1_0000_0000 - (0x1_0000_0000 % n);
      for (;;) {
        const x = next32();
        if (x < limit) return x % n;
      }
    },
  };
  return () => source;
}

/** Hands out the given draws in order, checking each against its range. */
export function scriptedRandom(script: readonly number[]): RandomFactory & { ranges: number[] } {
  const draws = [...script];
  const ranges: number[] = [];
  const source: RandomSource = {
    intUpTo(max) {
      ranges.push(max);
      const d = draws.shift();
      if (d === undefined || d < 0 || d > max) throw new Error(`scripted draw ${String(d)} outside 0..${max}`);
      return d;
    },
  };
  return Object.assign(() => source, { ranges });
}

export function memoryLog(): DebugLog & { lines: string[]; errors: { operation: string; error: unknown }[] } {
  const lines: string[] = [];
  const errors: { operation: string; error: unknown }[] = [];
  return {
    lines,
    errors,
    line: (text) => lines.push(text),
    error: (operation, error) => errors.push({ operation, error }),
  };
}

/** Applies changes at once and counts the redraws asked for. */
export function countingRedraw(): Redraw & { count: number } {
  const redraw = Object.assign(
    (change: () => void) => {
      change();
      redraw.count += 1;
    },
    { count: 0 },
  );
  return redraw;
}
