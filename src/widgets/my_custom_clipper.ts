// The outline of the map info window: a rounded card ending 25 above the box's foot, and a pointer down to its tip.

const radius = 5;
const pointerHeight = 25;
const pointerHalfBase = 15;

/** An SVG path of the outline on a box of width w and height h; the pointer's tip is the point (w / 2, h). */
export function myCustomClipper(w: number, h: number): string {
  const b = h - pointerHeight;
  const mid = w / 2;
  return [
    `M ${radius} 0`,
    `L ${w - radius} 0`,
    `Q ${w} 0 ${w} ${radius}`,
    `L ${w} ${b - radius}`,
    `Q ${w} ${b} ${w - radius} ${b}`,
    `L ${mid + pointerHalfBase} ${b}`,
    `L ${mid} ${h}`,
    `L ${mid - pointerHalfBase} ${b}`,
    `L ${radius} ${b}`,
    `Q 0 ${b} 0 ${b - radius}`,
    `L 0 ${radius}`,
    `Q 0 0 ${radius} 0`,
    'Z',
  ].join(' ');
}
