// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { LiveMap } from './live_map';

const boxes: HTMLElement[] = [];
afterEach(() => boxes.splice(0).forEach((box) => box.remove()));

function liveMap(): { map: LiveMap; box: HTMLElement } {
  const box = document.createElement('div');
  document.body.append(box);
  boxes.push(box);
  const map = new LiveMap(box, { lat: 48.2, lng: 16.37 }, () => null, {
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
