import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeSounds, SAMPLE_RATE } from './make-sounds.mjs';

const sounds = Object.entries(makeSounds());

/** The fields of a canonical 44-byte PCM WAV header, and the samples after it. */
function parseWav(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  const header = {
    riff: tag(0),
    riffSize: view.getUint32(4, true),
    wave: tag(8),
    fmt: tag(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: tag(36),
    dataSize: view.getUint32(40, true),
  };
  const samples = Array.from({ length: (bytes.length - 44) / 2 }, (_, i) => view.getInt16(44 + 2 * i, true));
  return { header, samples };
}

describe('answer sounds', () => {
  it.each(sounds)('packaged/assets/%s is what the script makes', (name, bytes) => {
    expect(new Uint8Array(readFileSync(new URL(`../packaged/assets/${name}`, import.meta.url)))).toEqual(bytes);
  });

  it.each(sounds)('%s is a short, small 16-bit mono PCM WAV', (_name, bytes) => {
    const { header, samples } = parseWav(bytes);
    expect(header).toEqual({
      riff: 'RIFF',
      riffSize: bytes.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: SAMPLE_RATE,
      byteRate: SAMPLE_RATE * 2,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: bytes.length - 44,
    });
    expect([22050, 44100]).toContain(SAMPLE_RATE);
    expect(bytes.length).toBeLessThan(40_000);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(0.5);
  });

  it.each(sounds)('%s never clips and starts and ends in silence', (_name, bytes) => {
    const { samples } = parseWav(bytes);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeLessThan(32767 * 0.9);
    expect(peak).toBeGreaterThan(32767 * 0.1);
    // The first and last 2 ms rise from and fall to silence, so playback does not click.
    const edge = Math.round(0.002 * SAMPLE_RATE);
    for (const end of [samples.slice(0, edge), samples.slice(-edge)])
      expect(Math.max(...end.map(Math.abs))).toBeLessThan(peak * 0.5);
    expect([samples[0], samples.at(-1)]).toEqual([0, 0]);
  });
});
