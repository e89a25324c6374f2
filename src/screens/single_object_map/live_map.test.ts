// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveMap } from './live_map';

const boxes: HTMLElement[] = [];
afterEach(() => boxes.splice(0).forEach((box) => box.remove()));

function liveMap(tiles: string | null = null): { map: LiveMap; box: HTMLElement } {
  const box = document.createElement('div');
  document.body.append(box);
  boxes.push(box);
  // jsdom lays nothing out: the map is given a phone's size, so it has tiles to show.
  Object.defineProperties(box, { clientWidth: { value: 400 }, clientHeight: { value: 800 } });
  const map = new LiveMap(box, { lat: 48.2, lng: 16.37 }, (type) => (type === 'traffic' ? null : tiles), {
    onCameraMove: () => undefined,
    onTap: () => undefined,
  });
  return { map, box };
}

const segment = (id: string, to = 16.38) => ({
  id,
  colour: 0xff2196f3,
  points: [
    { lat: 48.2, lng: 16.37 },
    { lat: 48.21, lng: to },
  ],
});

describe('LiveMap trail', () => {
  it('redraws only the segments that are new objects, so a trail given again unchanged touches no line', () => {
    const { map, box } = liveMap();
    const first = segment('a');
    const last = segment('b');
    map.setTrail([first, last]);
    const [firstPath, lastPath] = box.querySelectorAll('.leaflet-overlay-pane path');
    const changes = new MutationObserver(() => undefined);
    changes.observe(box, { subtree: true, attributes: true, childList: true });
    const changed = () => new Set(changes.takeRecords().map((record) => record.target));

    map.setTrail([first, last]);
    expect(changed().size).toBe(0);

    map.setTrail([first, segment('b', 16.39)]);
    const touched = changed();
    expect(touched.has(lastPath)).toBe(true);
    expect(touched.has(firstPath)).toBe(false);
    map.destroy();
  });
});

describe('LiveMap trail drawing', () => {
  // The trail's drawing is made once the page is idle after the flight has landed, not during the flight (it would
  // be moved in each of its frames) nor by the first line in the frame that ends a glide.
  it('is made when the page is idle after the landing, and not at all for a map gone before', async () => {
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    try {
      const svg = (box: HTMLElement) => box.querySelector('.leaflet-overlay-pane svg');
      const { map, box } = liveMap('https://tiles.test/{z}/{x}/{y}.png');
      // (jsdom has no 3D transforms, so the flight lands at once.)
      await map.animateTo({ lat: 48.21, lng: 16.38 }, 16);
      expect(idle).toHaveLength(1);
      expect(svg(box)).toBeNull();
      idle[0]();
      expect(svg(box)).not.toBeNull();
      map.destroy();

      const gone = liveMap('https://tiles.test/{z}/{x}/{y}.png');
      await gone.map.animateTo({ lat: 48.21, lng: 16.38 }, 16);
      gone.map.destroy();
      expect(cancelled).toEqual([2]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
