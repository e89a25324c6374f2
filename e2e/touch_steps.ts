// Finger gestures through Chromium's own touch input, for what a tap cannot do (a pull, a drag).
import type { Locator } from '@playwright/test';

/** A finger put down at `x`, `y` of the page, drawn by `dx`, `dy` pixels in ten small moves and lifted. */
async function drawFinger(target: Locator, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await target.page().context().newCDPSession(target.page());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });
  await touch('touchStart', { x, y });
  for (let step = 1; step <= 10; step++) await touch('touchMove', { x: x + (dx * step) / 10, y: y + (dy * step) / 10 });
  await touch('touchEnd');
  await cdp.detach();
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to touch is not on the screen');
  return box;
}

/** A finger put down near the top of the element, drawn down by `by` pixels in small moves and lifted. */
export async function pullDown(target: Locator, by: number): Promise<void> {
  const box = await boxOf(target);
  await drawFinger(target, box.x + box.width / 2, box.y + 20, 0, by);
}

/** A finger put down in the middle of the element and drawn sideways by `by` pixels. */
export async function dragSideways(target: Locator, by: number): Promise<void> {
  const box = await boxOf(target);
  await drawFinger(target, box.x + box.width / 2, box.y + box.height / 2, by, 0);
}
