// Types of scripts/make-sounds.mjs, for the TypeScript test that calls it.

export const SAMPLE_RATE: number;

/** File name → bytes of a 16-bit mono PCM WAV. */
export function makeSounds(): Record<'right.wav' | 'wrong.wav', Uint8Array>;
