// What a reader at phone width must not meet: text cut off without an ellipsis, or a visible part of an element off
// the screen. Shared by the roads that picture screens in each script.
import type { Page } from '@playwright/test';

/** Elements inside the root whose content is wider than their box without an ellipsis, or whose visible part
 * sticks out of the screen. What an ancestor clips (an ellipsised line, a scrolling row) is not seen, so only the
 * part of a box inside every clipping ancestor counts. */
export async function cutOrOutside(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((root) => {
      const width = window.innerWidth;
      const faults: string[] = [];
      const visibleSpan = (element: HTMLElement): { left: number; right: number } | null => {
        const box = element.getBoundingClientRect();
        let left = box.left;
        let right = box.right;
        for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        return right - left > 0 ? { left, right } : null;
      };
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const box = element.getBoundingClientRect();
        // Map tiles reach past the map's edge by design; the map clips them. A 1 px box is text for screen readers only.
        if (box.width === 0 || (box.width <= 1 && box.height <= 1) || element.closest('.leaflet-container')) continue;
        const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const name = `${element.tagName.toLowerCase()} in ${where} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
        const seen = visibleSpan(element);
        if (seen !== null && (seen.left < -1 || seen.right > width + 1)) faults.push(`${name} outside the screen`);
        const style = getComputedStyle(element);
        const clipped = style.overflowX === 'hidden' || style.overflow === 'hidden';
        const hasOwnText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (clipped && hasOwnText && element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis')
          faults.push(`${name} cut without an ellipsis`);
      }
      return faults;
    });
}

/** The element's first line of text stands in its written order, left to right: a Latin name, an address, a date or a
 * number with its unit, which a right-to-left line would otherwise scramble ("08-May-2028" as "May-2028-08"). */
export async function readsLeftToRight(page: Page, testId: string, index = 0): Promise<string> {
  return page
    .getByTestId(testId)
    .nth(index)
    .evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const chars: { char: string; x: number; y: number }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        for (let i = 0; i < data.length; i++) {
          if (data[i].trim() === '') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) chars.push({ char: data[i], x: box.x, y: box.y });
        }
      }
      const line = chars.filter((c) => Math.abs(c.y - chars[0].y) < 2);
      const faults = line.filter((c, i) => i > 0 && c.x <= line[i - 1].x);
      return faults.length === 0 ? 'in order' : `out of order at "${faults[0].char}" in ${element.textContent}`;
    });
}
