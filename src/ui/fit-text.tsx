import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { fitLine, type Fit } from './line-fit';

interface Props {
  text: string;
  /** The size the text is meant to be drawn at: the size its box gives it, which it inherits while it fits. */
  size: number;
  /** Names the family the text inherits; a change fits it anew. */
  family: string;
  /** The smallest size it is drawn at before it takes more lines; 60 % of `size` where not given. */
  least?: number;
  /** It may be drawn bold, so it is measured bold and fits either way. */
  bold?: boolean;
}

/** Below this size, text reads as large only when bold. */
const LARGE = 24;

/**
 * A word drawn whole on one line of its box: made smaller just as far as it must, and only past the floor broken
 * into lines; what the box's height cannot hold is cut off in its last line. Measured when the word, its size or
 * family, the box's size or the loaded fonts change; never while the box is only redrawn, as a press does.
 */
export function FitText({ text, size, family, least, bold = false }: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  const key = `${size}\n${least}\n${bold}\n${family}\n${text}`;
  const [fitted, setFitted] = useState<{ key: string; fit: Fit } | undefined>(undefined);

  useLayoutEffect(() => {
    const word = ref.current;
    const box = word?.parentElement;
    if (!word || !box) return undefined;
    let room: Room = { width: -1, height: -1 };
    const refit = (): void => {
      room = roomIn(box);
      const natural = naturalWidth(text, size, word, room.width, bold);
      const fit = fitLine(text, size, natural, room.width, { least, height: room.height, leading: leadingOf(box) });
      // A word that fits as drawn is left alone: most words, so most drawings need no second pass.
      setFitted((last) => (last?.key !== key && fitsAsDrawn(fit, size) ? last : { key, fit }));
    };
    refit();
    return whenSizeOrFontsChange(box, () => room, refit);
  }, [key]);

  const fit = fitted?.key === key ? fitted.fit : { fontSize: size, lines: [text] };
  return (
    <span ref={ref} class={classesOf(fit)} style={sizeOf(fit, size)}>
      {fit.lines.length === 1 && !fit.cut
        ? text
        : fit.lines.map((line, i) => (
            <span key={i} class={fit.cut && i === fit.lines.length - 1 ? 'fit-line fit-rest' : 'fit-line'}>
              {line}
            </span>
          ))}
    </span>
  );
}

const classesOf = (fit: Fit): string =>
  ['fit', fit.fontSize < LARGE ? 'fit-small' : '', fit.cut ? 'fit-cut' : ''].filter(Boolean).join(' ');

/**
 * A size of its own only where it is made smaller: at its size it inherits, so the markup drawn at build time,
 * where nothing is fitted yet, holds no style attribute, which the page's policy would refuse.
 */
const sizeOf = (fit: Fit, size: number): { fontSize: string } | undefined =>
  fit.fontSize === size ? undefined : { fontSize: `${fit.fontSize}px` };

const fitsAsDrawn = (fit: Fit, size: number): boolean => fit.fontSize === size && fit.lines.length === 1;

interface Room {
  width: number;
  height: number;
}

/** Size of the box's content, inside its padding. */
function roomIn(box: HTMLElement): Room {
  const style = getComputedStyle(box);
  const px = (value: string): number => Number.parseFloat(value) || 0;
  return {
    width: box.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: box.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

/** The box's line height as a share of its font size. */
function leadingOf(box: HTMLElement): number | undefined {
  const style = getComputedStyle(box);
  const height = Number.parseFloat(style.lineHeight);
  if (!(height > 0)) return undefined;
  // A unitless line height is read back in pixels, for the box's own font size.
  return style.lineHeight.endsWith('px') ? height / Number.parseFloat(style.fontSize) : height;
}

// Kana, kanji, CJK marks and full-width forms are one em wide at most in every face, ASCII less.
const AT_MOST_ONE_EM = /^[\u0020-\u007e\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]*$/;

/**
 * Width of the text on one line at the given size, in the font the word is drawn in; where `available`
 * holds it even at one em a character, that bound is enough and nothing is measured.
 */
function naturalWidth(text: string, size: number, like: HTMLElement, available: number, bold: boolean): number {
  const style = getComputedStyle(like);
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  const chars = Array.from(text).length;
  const bound = chars * (size + Math.max(0, spacing));
  if (bound <= available && AT_MOST_ONE_EM.test(text)) return bound;
  const look: Look = {
    font: `${style.fontStyle} ${bold ? 'bold' : style.fontWeight} ${size}px ${style.fontFamily}`,
    letterSpacing: style.letterSpacing,
    lang: like.closest<HTMLElement>('[lang]')?.lang ?? '',
  };
  return rulerWidth(text, look);
}

interface Look {
  font: string;
  letterSpacing: string;
  lang: string;
}

let ruler: HTMLSpanElement | undefined;

/** Measured in the page, on an element out of sight drawn in the word's look. */
function rulerWidth(text: string, look: Look): number {
  if (!ruler?.isConnected) {
    ruler = document.createElement('span');
    ruler.className = 'fit-ruler';
    ruler.setAttribute('aria-hidden', 'true');
    document.body.append(ruler);
  }
  ruler.lang = look.lang;
  ruler.style.font = look.font;
  ruler.style.letterSpacing = look.letterSpacing;
  ruler.textContent = text;
  return ruler.getBoundingClientRect().width;
}

/** Calls refit when the box gets another size or a font finishes loading; returns the way to stop. */
function whenSizeOrFontsChange(box: HTMLElement, fittedRoom: () => Room, refit: () => void): () => void {
  const resized =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          const [now, then] = [roomIn(box), fittedRoom()];
          if (now.width !== then.width || now.height !== then.height) refit();
        });
  resized?.observe(box);
  const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener('loadingdone', refit);
  return () => {
    resized?.disconnect();
    fonts?.removeEventListener('loadingdone', refit);
  };
}
