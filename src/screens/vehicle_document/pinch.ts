// Two-finger pinches and one-finger drags over an element, reported as scale factors and moves.

export interface PinchHandlers {
  /** The ratio of the fingers' distance now to their distance at the last report. */
  onPinch(ratio: number): void;
  /** A one-finger move since the last report. */
  onDrag?(dx: number, dy: number): void;
}

/** Pointer handlers to spread on the element; `touchAction: 'none'` on it keeps the browser's own zoom away. */
export function pinchHandlers(handlers: PinchHandlers) {
  const pointers = new Map<number, { x: number; y: number }>();
  let distance = 0;
  const spread = () => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  return {
    onPointerDown(event: React.PointerEvent) {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) distance = spread();
    },
    onPointerMove(event: React.PointerEvent) {
      const last = pointers.get(event.pointerId);
      if (last === undefined) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) {
        const now = spread();
        if (distance > 0 && now > 0) handlers.onPinch(now / distance);
        distance = now;
      } else if (pointers.size === 1) handlers.onDrag?.(event.clientX - last.x, event.clientY - last.y);
    },
    onPointerUp(event: React.PointerEvent) {
      pointers.delete(event.pointerId);
    },
    onPointerCancel(event: React.PointerEvent) {
      pointers.delete(event.pointerId);
    },
  };
}

export function clampZoom(value: number, min = 1, max = 5): number {
  return Math.min(max, Math.max(min, value));
}
