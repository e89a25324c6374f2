// What a user with a screen reader, a large text setting or a phone in bright light meets on a screen: axe's WCAG 2.1
// A and AA rules, hit areas of tappable controls, and texts that a larger text size cuts.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { getCurrentConfiguration } from '../src/config/design/theme_configurations';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Hex colours of the edition's theme entry: a text and background pair both taken from it is the theme's to decide. */
function themeColours(): Set<string> {
  const entry = getCurrentConfiguration('kestrion');
  const hex = Object.values(entry)
    .filter((value): value is number => typeof value === 'number')
    .map((argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`);
  return new Set(hex);
}

export interface ThemePair {
  fg: string;
  bg: string;
  /** The text that was read, so the closing list can say where each pair stands. */
  text?: string;
}

/** Rule ids and the elements they caught, apart from contrast between two colours of the edition's theme. */
export async function axeViolations(page: Page, themePairs: ThemePair[] = []): Promise<string[]> {
  await page.evaluate(axeSource);
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
  });
  const theme = themeColours();
  const faults: string[] = [];
  type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
  for (const rule of (results as { violations: { id: string; nodes: Node[] }[] }).violations) {
    for (const node of rule.nodes) {
      const data = node.any[0]?.data;
      if (rule.id === 'color-contrast' && data?.fgColor && data.bgColor) {
        const pair = { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
        if (theme.has(pair.fg) && theme.has(pair.bg)) {
          themePairs.push({ ...pair, text: node.html.replace(/<[^>]*>/g, '').slice(0, 40) });
          continue;
        }
        faults.push(`${rule.id} ${pair.fg} on ${pair.bg}: ${node.target.join(' ')} ${node.html.slice(0, 100)}`);
        continue;
      }
      faults.push(`${rule.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
    }
  }
  return faults;
}

/** Tappable controls on the screen whose hit area does not reach 48 × 48 CSS px around their centre: taps 24 px from
 * the centre in eight directions must land on the control (or the field box that focuses it), so a round 48 px button
 * passes and anything smaller fails. Controls covered at their centre or partly off the screen are not judged, nor
 * the shapes inside a chart. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
      '[role=radio]',
      '[role=slider]',
      '[role=menuitem]',
      '[role=option]',
      '[role=combobox]',
    ].join(',');
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const reach = 23.5;
    const diagonal = reach * Math.SQRT1_2;
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden=true], .leaflet-marker-pane, .leaflet-control-attribution')) continue;
      if (control instanceof SVGElement && control.ownerSVGElement !== null) continue;
      const owner =
        control.closest<HTMLElement>('.MuiInputBase-root, .MuiSlider-root, label, .MuiFormControlLabel-root') ??
        control;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const lands = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= width || y >= height) return true;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && owner.contains(hit);
      };
      // A control drawn at least 48 × 48 is judged by its box; a neighbour or bar over part of it is a matter of scrolling.
      if (box.width >= 48 && box.height >= 48) continue;
      // A control inside a scroll area that hides its centre, or under a sheet, is judged where it is seen.
      if (!lands(cx, cy)) continue;
      const points = [
        [0, -reach],
        [0, reach],
        [-reach, 0],
        [reach, 0],
        [-diagonal, -diagonal],
        [diagonal, -diagonal],
        [-diagonal, diagonal],
        [diagonal, diagonal],
      ];
      const missed = points.filter(([dx, dy]) => !lands(cx + dx, cy + dy));
      if (missed.length === 0) continue;
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('data-testid') ??
        (control.textContent ?? '').trim().slice(0, 30);
      const where = control.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const covered = missed
        .map(([dx, dy]) => document.elementFromPoint(cx + dx, cy + dy))
        .map(
          (hit) =>
            `${hit?.tagName.toLowerCase()}.${hit?.classList[0] ?? ''} in ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`,
        )[0];
      faults.push(
        `${control.tagName.toLowerCase()} "${name}" in ${where}: ${Math.round(box.width)}×${Math.round(box.height)}, a tap beside it lands on ${covered}`,
      );
    }
    return faults;
  });
}

/** The user's text size as the browser's font size setting sets it: 100 is the default (16 px). The setting lasts
 * as long as its session, so the session is left open for the page's life. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

/** Texts inside the element that are cut: wider or taller than a box that clips them, running out of their own box,
 * shortened with an ellipsis, ending in "…", or off the screen where no sideways scrolling row holds them. */
export async function cutTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((root) => {
      const width = window.innerWidth;
      const faults: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const own = [...element.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || element.closest('.leaflet-container, [aria-hidden=true]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        const name = `"${own.slice(0, 40)}" in ${element.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`;
        if (own.endsWith('…') || own.endsWith('...')) faults.push(`${name} ends in an ellipsis`);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
        if (clipsX && element.scrollWidth > element.clientWidth + 1) faults.push(`${name} cut at its side`);
        else if (clipsY && element.scrollHeight > element.clientHeight + 2) faults.push(`${name} cut at its foot`);
        // A text that runs out of its own box overlaps what stands beside it, even where nothing clips it.
        if (!clipsX && element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1)
          faults.push(`${name} runs out of its box`);
        // Off the screen counts unless a row that scrolls sideways holds it: the finger brings it in.
        const scroller = (e: HTMLElement | null): boolean => {
          for (let up = e; up !== null; up = up.parentElement) {
            const x = getComputedStyle(up).overflowX;
            if (x === 'auto' || x === 'scroll') return true;
          }
          return false;
        };
        if ((box.left < -1 || box.right > width + 1) && !scroller(element.parentElement))
          faults.push(`${name} off the screen`);
        // A box that hides the overflow of its children cuts a text that sticks out of it.
        for (let up = element.parentElement; up !== null && up !== root.parentElement; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
          if (upStyle.overflowX === 'auto' || upStyle.overflowX === 'scroll') break;
          const clip = up.getBoundingClientRect();
          if (box.right > clip.right + 1 || box.left < clip.left - 1) faults.push(`${name} cut by its row`);
          break;
        }
      }
      return [...new Set(faults)];
    });
}

/** The parts (by test id) that the element `over` covers: their boxes share more than a pixel. Nothing cut, but a
 * covered action or text can be neither read nor tapped. */
export async function coveredParts(page: Page, over: string, parts: readonly string[]): Promise<string[]> {
  const top = await page.getByTestId(over).first().boundingBox();
  if (top === null) throw new Error(`${over} is not on the screen`);
  const covered: string[] = [];
  for (const part of parts) {
    const box = await page.getByTestId(part).first().boundingBox();
    if (box === null) continue;
    const across = Math.min(top.x + top.width, box.x + box.width) - Math.max(top.x, box.x);
    const down = Math.min(top.y + top.height, box.y + box.height) - Math.max(top.y, box.y);
    if (across > 1 && down > 1) covered.push(`${part} covered by ${Math.round(down)} px`);
  }
  return covered;
}
