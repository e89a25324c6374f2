// Finger gestures through Chromium's own touch input, for what a tap cannot do (a pull, a drag).
import type { Locator } from '@playwright/test';

/** A finger put down near the top of the element, drawn down by `by` pixels in small moves and lifted. */
export async function pullDown(target: Locator, by: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to pull is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await target.page().context().newCDPSession(target.page());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (by * step) / 10);
  await touch('touchEnd');
  await cdp.detach();
}
