// @vitest-environment jsdom
// The tiles of where a flight lands: the map's layer takes the landing's loaded tiles as its own when the flight
// lands, so the frame that lands it makes and asks for none of them again; a tile not loaded, of another zoom level or
// asked for after the landing has gone is made by the layer itself.
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LandingTiles } from './live_landing_tiles';
import { LiveTileLayer } from './live_map';

const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png';
const TARGET: L.LatLngTuple = [48.2, 16.37];
const boxes: HTMLElement[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  boxes.splice(0).forEach((box) => box.remove());
});

function flight() {
  const box = document.createElement('div');
  document.body.append(box);
  boxes.push(box);
  const map = L.map(box, { center: TARGET, zoom: 9, fadeAnimation: false });
  // jsdom lays nothing out: the map is given a phone's size.
  map.getSize = () => L.point(400, 800);
  const layer = new LiveTileLayer(TEMPLATE, { maxZoom: 19 }).addTo(map);
  const landing = LandingTiles.start(map, layer, TEMPLATE, TARGET, 16)!;
  layer.landing = landing;
  const landingTiles = [...box.querySelectorAll<HTMLImageElement>('[data-testid="live-landing-tiles"] img')];
  const layerTiles = () =>
    [...layer.getContainer()!.querySelectorAll<HTMLImageElement>('img')].filter((t) => !landingTiles.includes(t));
  return { map, layer, landing, landingTiles, layerTiles };
}

const coordsOf = (tile: HTMLImageElement) => {
  const [z, x, y] = new URL(tile.src).pathname.split(/[/.]/).slice(1, 4).map(Number);
  return Object.assign(L.point(x, y), { z }) as L.Coords;
};

describe('the landing tiles given to the map’s layer', () => {
  it('are the layer’s own tiles of where it lands, each loaded one made no second time', () => {
    const { map, landingTiles, layerTiles } = flight();
    expect(landingTiles.length).toBeGreaterThan(2);
    const waiting = landingTiles.at(-1)!;
    const loaded = landingTiles.slice(0, -1);
    loaded.forEach((tile) => tile.dispatchEvent(new Event('load')));
    const made = vi.spyOn(document, 'createElement');

    map.setView(TARGET, 16, { animate: false });
    const own = layerTiles().filter((t) => coordsOf(t).z === 16);
    const lent = own.filter((t) => loaded.some((l) => l.src === t.src));
    expect(lent).toHaveLength(loaded.length);
    expect(lent.some((t) => loaded.includes(t))).toBe(false);
    expect(own.map((t) => t.src)).toContain(waiting.src);
    expect(made.mock.calls.filter(([tag]) => tag === 'img')).toHaveLength(own.length - lent.length);

    // A lent tile is told loaded as it comes in, as a tile of the layer's own is.
    expect(lent[0].classList.contains('leaflet-tile-loaded')).toBe(false);
    lent[0].dispatchEvent(new Event('load'));
    expect(lent[0].classList.contains('leaflet-tile-loaded')).toBe(true);
    map.remove();
  });

  it('give none of another zoom level, or once the landing has gone', () => {
    const { map, landing, landingTiles } = flight();
    landingTiles.forEach((tile) => tile.dispatchEvent(new Event('load')));
    const [first, second] = landingTiles.map(coordsOf);
    expect(landing.take({ ...first, z: 15 })).toBeNull();
    landing.remove();
    expect(landing.take(second)).toBeNull();
    map.remove();
  });
});
