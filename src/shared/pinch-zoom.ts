import { useRef, useState, type PointerEvent, type RefObject, type WheelEvent } from 'react';

export interface View {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the zoom between the fitted size (1x) and `max`, and the content over its box. */
export function clampZoom(v: View, width: number, height: number, max: number): View {
  const scale = Math.min(max, Math.max(1, v.scale));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, v.x)), y: Math.min(maxY, Math.max(-maxY, v.y)) };
}

export interface PinchZoom {
  view: View;
  /** For the content: scaled about the box's centre, then moved. */
  transform: string;
  /** For the box that takes the gestures (it needs `touch-action: none`). */
  box: {
    ref: RefObject<HTMLDivElement | null>;
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: (e: PointerEvent) => void;
    onPointerCancel: (e: PointerEvent) => void;
    onWheel: (e: WheelEvent) => void;
  };
}

/** Pinch (or wheel) to zoom from 1x to `max`, drag to pan. */
export function usePinchZoom(max: number): PinchZoom {
  const ref = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The view as of the last event, not of the last redraw: on a busy phone several moves, and the
  // fingers' lifting, can come before the screen is drawn again.
  const latest = useRef(view);

  const update = (next: View) => {
    latest.current = clampZoom(next, ref.current?.clientWidth ?? 0, ref.current?.clientHeight ?? 0, max);
    setView(latest.current);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: latest.current.scale };
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const v = latest.current;
    if (pointers.current.size >= 2 && gesture.current && gesture.current.distance > 0) {
      update({ ...v, scale: (gesture.current.scale * distance()) / gesture.current.distance });
    } else if (pointers.current.size === 1) {
      update({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y });
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = undefined;
  };
  const onWheel = (e: WheelEvent) => update({ ...latest.current, scale: latest.current.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) });

  return {
    view,
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
    box: { ref, onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel },
  };
}
