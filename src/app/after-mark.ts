import type { Recorder } from '../content/wrong-answers';
import type { AudioCache } from '../platform/ports/audio';

type Soon = (task: () => void) => void;

/** Once the pressed choice's mark is painted; within 100 ms on a hidden page, which paints nothing. */
export const afterMark =
  (afterPaint: (task: () => void, latestMs: number) => void): Soon =>
  (task) =>
    afterPaint(task, 100);

/** Starts `work` when `soon` says, settling as it settles. */
const deferred =
  <A extends unknown[]>(soon: Soon, work: (...args: A) => Promise<void>) =>
  (...args: A): Promise<void> =>
    new Promise((resolve, reject) => soon(() => void work(...args).then(resolve, reject)));

/** A press's sound starts after its mark is painted, so starting it does not hold up that frame. */
export const soundAfterMark = <A extends AudioCache>(audio: A, soon: Soon): A => ({
  ...audio,
  play: deferred(soon, (file: string) => audio.play(file)),
});

/** A miss is handed to the writer after its mark is painted: taking the folder's lock costs the page's thread. */
export const recordAfterMark = (recorder: Recorder, soon: Soon): Recorder => ({
  writewrong: deferred(soon, recorder.writewrong),
});
