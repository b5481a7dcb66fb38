import { describe, expect, it, vi } from 'vitest';
import type { Recorder } from '../content/wrong-answers';
import { recordAfterMark, soundAfterMark } from './after-mark';

/** A `soon` that holds each task until `flush`. */
function heldSoon() {
  const held: (() => void)[] = [];
  return {
    soon: (task: () => void) => void held.push(task),
    flush: () => held.splice(0).forEach((task) => task()),
  };
}

describe('a press waits for its mark to be painted before', () => {
  it('starting its sound, and settles as the sound does', async () => {
    const { soon, flush } = heldSoon();
    const play = vi.fn((file: string) =>
      file === 'bad.wav' ? Promise.reject(new Error('refused')) : Promise.resolve(),
    );
    const audio = soundAfterMark({ prefix: 'assets/', play, preload: vi.fn() }, soon);
    const right = audio.play('right.wav');
    const bad = audio.play('bad.wav');
    expect(play).not.toHaveBeenCalled();
    flush();
    expect(play.mock.calls).toEqual([['right.wav'], ['bad.wav']]);
    await expect(right).resolves.toBeUndefined();
    await expect(bad).rejects.toThrow('refused');
    expect(audio.prefix).toBe('assets/');
  });

  it('handing its miss to the writer, misses in the order made', async () => {
    const { soon, flush } = heldSoon();
    const written: string[][] = [];
    const inner: Recorder = {
      writewrong: (_env, ...miss) => {
        written.push(miss);
        return miss[0] === 'x' ? Promise.reject(new Error('full')) : Promise.resolve();
      },
    };
    const recorder = recordAfterMark(inner, soon);
    const env = {} as Parameters<Recorder['writewrong']>[0];
    const first = recorder.writewrong(env, 'かわ', '川', 'မြစ်');
    const second = recorder.writewrong(env, 'x', 'y', 'z');
    expect(written).toEqual([]);
    flush();
    expect(written).toEqual([
      ['かわ', '川', 'မြစ်'],
      ['x', 'y', 'z'],
    ]);
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('full');
  });
});
