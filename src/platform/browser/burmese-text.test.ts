// @vitest-environment happy-dom
import { ZawgyiConverter } from 'myanmar-tools';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBurmese } from './burmese-text';

/** A canvas whose font gives these advance widths, counting what it is asked. */
function stubCanvas(widths: Record<string, number> | null) {
  const measured: string[] = [];
  const context = {
    font: '',
    measureText: (text: string) => {
      measured.push(text);
      // A text without a listed width measures 0, which browserBurmese takes as no usable
      // measurement and answers with Unicode.
      return { width: widths?.[text] ?? 0 };
    },
  };
  // The spy sits on the prototype because the code under test creates its own canvas element. Null
  // widths stand for a browser that gives no 2D context.
  const getContext = vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(widths === null ? null : (context as unknown as CanvasRenderingContext2D));
  return { measured, getContext };
}

afterEach(() => vi.restoreAllMocks());

describe('Burmese text', () => {
  // The limit is one and a half letters: with a letter of 45, a stack of 45 is below 67.5 and
  // counts as Unicode, while 90 does not.
  it.each([
    ['stacks the consonants (Unicode)', { '\u1000': 45, '\u1000\u1039\u1000': 45 }, true],
    ['draws them side by side (Zawgyi)', { '\u1000': 45, '\u1000\u1039\u1000': 90 }, false],
    ['has no canvas', null, true],
  ])('knows whether the default font renders Unicode when it %s', (_name, widths, unicode) => {
    stubCanvas(widths);
    expect(browserBurmese().rendersUnicode()).toBe(unicode);
  });

  it('measures once and keeps the answer', () => {
    const canvas = stubCanvas({ '\u1000': 45, '\u1000\u1039\u1000': 90 });
    const burmese = browserBurmese();
    const answers = [burmese.rendersUnicode(), burmese.rendersUnicode(), burmese.rendersUnicode()];
    expect(answers).toEqual([false, false, false]);
    expect(canvas.getContext).toHaveBeenCalledOnce();
    // The two measurements are the single letter and the stack, both from the first call; the
    // later calls return the stored answer.
    expect(canvas.measured).toHaveLength(2);
  });

  it('converts Unicode to Zawgyi as myanmar-tools does', async () => {
    const reference = new ZawgyiConverter();
    const burmese = browserBurmese();
    await burmese.converterReady();
    // Medial ra moves before its consonant, asat becomes Zawgyi's 0x1039.
    expect(burmese.toZawgyi('မြန်မာ')).toBe('\u103B\u1019\u1014\u1039\u1019\u102C');
    // Here the library itself gives the expected text, so these words check that the wrapper
    // passes its result on unchanged, including text with no Burmese in it.
    for (const word of ['ကျောင်း', 'နိုင်ငံရေး', 'သင်္ချိုင်း', 'ကြိုးစားပါ', 'abc 漢字'])
      expect(burmese.toZawgyi(word)).toBe(reference.unicodeToZawgyi(word));
  });

  it('fetches the converter only for a device that needs it, and gives text back as it is until then', async () => {
    stubCanvas({ '\u1000': 45, '\u1000\u1039\u1000': 45 });
    const load = vi.fn(() => import('myanmar-tools/build_node/zawgyi_converter.js'));
    const unicodeDevice = browserBurmese(load);
    expect(unicodeDevice.rendersUnicode()).toBe(true);
    expect(load).not.toHaveBeenCalled();

    vi.restoreAllMocks();
    // Each browserBurmese call keeps its own answer, so the new widths are seen only by the device
    // created next.
    stubCanvas({ '\u1000': 45, '\u1000\u1039\u1000': 90 });
    const zawgyiDevice = browserBurmese(load);
    expect(zawgyiDevice.rendersUnicode()).toBe(false);
    expect(load).toHaveBeenCalledOnce();
    // Nothing has been awaited since the fetch began, so the converter cannot have arrived yet.
    // This call asks for it again but joins the pending load, which is why the count below is
    // still one.
    expect(zawgyiDevice.toZawgyi('မြန်မာ')).toBe('မြန်မာ');
    await zawgyiDevice.converterReady();
    expect(zawgyiDevice.toZawgyi('မြန်မာ')).toBe('\u103B\u1019\u1014\u1039\u1019\u102C');
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries the converter again after a failed fetch', async () => {
    const load = vi
      .fn<NonNullable<Parameters<typeof browserBurmese>[0]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('myanmar-tools/build_node/zawgyi_converter.js'));
    const burmese = browserBurmese(load);
    // A rejection clears the stored promise. If it stayed, the next call would get the same
    // failure back instead of loading again.
    await expect(burmese.converterReady()).rejects.toThrow('offline');
    await burmese.converterReady();
    expect(burmese.toZawgyi('မြန်မာ')).toBe('\u103B\u1019\u1014\u1039\u1019\u102C');
  });
});
