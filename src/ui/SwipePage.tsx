import type { ComponentChildren, Ref } from 'preact';
import { useImperativeHandle, useRef } from 'preact/hooks';

/** "next": swiped from the end side toward the start (right to left); "previous": the other way. */
type SwipeDirection = 'next' | 'previous';

const SLIDE_MS = 200;
const SLOP_PX = 10;
const COMPLETE_FRACTION = 0.25;
const FLING_PX_PER_MS = 0.5;
const FLING_MIN_PX = 40;
const SNAP_BACK_MS = 150;

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  dx: number;
  horizontal: boolean | undefined;
  lastX: number;
  lastT: number;
  speed: number;
}

export interface SwipeControl {
  /** Slides the page out as a completed swipe would. */
  slide(direction: SwipeDirection): void;
}

interface Props {
  onSwiped: (direction: SwipeDirection) => void;
  control?: Ref<SwipeControl>;
  children: ComponentChildren;
}

/**
 * A horizontal swipe over the page slides it out in 200 ms and then reports the direction; the page
 * is at once shown again in place, with whatever the redraw put in it. Taps and vertical scrolls pass.
 */
export function SwipePage({ onSwiped, control, children }: Props) {
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const sliding = useRef(false);
  const swallowClick = useRef(false);

  const moveTo = (x: number, ms: number): void => {
    const el = page.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const slide = (direction: SwipeDirection): void => {
    if (sliding.current) return;
    sliding.current = true;
    const width = page.current?.offsetWidth ?? 0;
    moveTo(direction === 'next' ? -width : width, SLIDE_MS);
    window.setTimeout(() => {
      sliding.current = false;
      onSwiped(direction);
      // The redraw lands before the next paint, so the new page appears in place, not slid.
      moveTo(0, 0);
    }, SLIDE_MS);
  };
  useImperativeHandle(control ?? null, () => ({ slide }));

  const onPointerDown = (e: PointerEvent): void => {
    swallowClick.current = false;
    if (sliding.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointer: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dx: 0,
      horizontal: undefined,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (e: PointerEvent): void => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      page.current?.setPointerCapture(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.dx = dx;
    moveTo(dx, 0);
  };

  const onPointerUp = (e: PointerEvent): void => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    if (!d.horizontal) return;
    swallowClick.current = true;
    const width = page.current?.offsetWidth ?? 1;
    const far = Math.abs(d.dx) >= width * COMPLETE_FRACTION;
    const flung =
      Math.abs(d.speed) >= FLING_PX_PER_MS && Math.abs(d.dx) >= FLING_MIN_PX && Math.sign(d.speed) === Math.sign(d.dx);
    if (far || flung) slide(d.dx < 0 ? 'next' : 'previous');
    else moveTo(0, SNAP_BACK_MS);
  };

  const onPointerCancel = (e: PointerEvent): void => {
    if (drag.current?.pointer !== e.pointerId) return;
    drag.current = null;
    moveTo(0, SNAP_BACK_MS);
  };

  const onClickCapture = (e: MouseEvent): void => {
    // The end of a drag is no press on whatever lies under the finger.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      class="swipe-page"
      ref={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
