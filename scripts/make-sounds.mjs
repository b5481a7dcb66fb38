// Synthesises the answer sounds into packaged/assets/: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SAMPLE_RATE = 22050;

/**
 * File name → bytes of a 16-bit mono PCM WAV; the same bytes on every run.
 * @returns {Record<'right.wav' | 'wrong.wav', Uint8Array>}
 */
export function makeSounds() {
  return { 'right.wav': wav(render(0.36, 0.6, chime)), 'wrong.wav': wav(render(0.3, 0.35, buzz)) };
}

/**
 * A rising C–E–G arpeggio; each note rings on under the next, so the end is a soft chord.
 * @param {number} t seconds
 */
function chime(t) {
  /** @type {[freq: number, start: number, decay: number][]} */
  const notes = [
    [1046.5, 0, 0.09],
    [1318.51, 0.06, 0.09],
    [1567.98, 0.12, 0.12],
  ];
  let sum = 0;
  for (const [freq, start, decay] of notes) {
    const age = t - start;
    if (age < 0) continue;
    // A little of the octave above gives the bell its brightness.
    const tone = Math.sin(2 * Math.PI * freq * age) + 0.18 * Math.sin(4 * Math.PI * freq * age);
    sum += tone * rise(age, 0.004) * Math.exp(-age / decay);
  }
  return sum;
}

/**
 * Two low falling notes with a few odd harmonics: a muted reed, not a harsh square.
 * @param {number} t seconds
 */
function buzz(t) {
  /** @type {[freq: number, start: number, length: number][]} */
  const notes = [
    [220, 0, 0.13],
    [174.61, 0.13, 0.17],
  ];
  let sum = 0;
  for (const [freq, start, length] of notes) {
    const age = t - start;
    if (age < 0 || age > length) continue;
    let tone = 0;
    // Odd harmonics falling off faster than a square's, slower than a triangle's.
    for (const k of [1, 3, 5, 7, 9]) tone += Math.sin(2 * Math.PI * k * freq * age) / k ** 1.6;
    sum += tone * rise(age, 0.008) * rise(length - age, 0.03) * Math.exp(-age / 0.2);
  }
  return sum;
}

/**
 * A raised-cosine ramp from 0 to 1 over `width` seconds.
 * @param {number} x
 * @param {number} width
 */
function rise(x, width) {
  if (x >= width) return 1;
  if (x <= 0) return 0;
  return 0.5 - 0.5 * Math.cos((Math.PI * x) / width);
}

/**
 * Samples the voice, scales its peak to `peak` of full scale, and fades both ends against clicks.
 * @param {number} seconds
 * @param {number} peak
 * @param {(t: number) => number} voice
 */
function render(seconds, peak, voice) {
  const n = Math.round(seconds * SAMPLE_RATE);
  const raw = Float64Array.from({ length: n }, (_, i) => voice(i / SAMPLE_RATE));
  const loudest = raw.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
  return Int16Array.from(raw, (x, i) => {
    const t = i / SAMPLE_RATE;
    const fade = rise(t, 0.003) * rise(seconds - t - 1 / SAMPLE_RATE, 0.025);
    return Math.round((x / loudest) * peak * fade * 32767);
  });
}

/** @param {Int16Array} samples */
function wav(samples) {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  /** @type {(at: number, text: string) => void} */
  const ascii = (at, text) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'packaged', 'assets');
  mkdirSync(out, { recursive: true });
  for (const [name, bytes] of Object.entries(makeSounds())) {
    writeFileSync(join(out, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
