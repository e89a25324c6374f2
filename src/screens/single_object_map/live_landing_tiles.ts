// The map tiles of where a camera flight lands, asked for as it takes off and laid over the map's own tiles until
// those stand in full: a flight across many zoom levels then loads one level of tiles, not one per level it crosses,
// and lands on a sharp map.
import L from 'leaflet';

const TILE = 256;
/** However the map's own tiles fare, the landing tiles go after this long. */
const LANDING_LIMIT_MS = 3000;

/** The tile level a view at `zoom` shows, as the tile layer picks it; null when the layer shows none there. */
function tileZoomOf(layer: L.TileLayer, zoom: number): number | null {
  const z = Math.round(zoom);
  const { minZoom = 0, maxZoom } = layer.options;
  if ((maxZoom !== undefined && z > maxZoom) || z < minZoom) return null;
  return z;
}

/** A tile's address, filled in as the tile layer fills its own. */
function tileUrl(template: string, layer: L.TileLayer, x: number, y: number, z: number): string {
  const subdomains = layer.options.subdomains ?? 'abc';
  const s = subdomains.length > 0 ? subdomains[Math.abs(x + y) % subdomains.length] : '';
  return L.Util.template(template, { ...layer.options, r: L.Browser.retina ? '@2x' : '', s, x, y, z });
}

export class LandingTiles {
  private readonly el: HTMLDivElement;
  /** The top-left corner of the tiles, in the tile level's pixels. */
  private readonly origin: L.Point;
  private landed = false;
  private frame = 0;
  private limit: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  /**
   * Copies of the landing's loaded tiles, off the page, for the layer to take as its own when it lands: made as each
   * tile comes in, so the frame that lands the flight does not make and ask for a level of images itself.
   */
  private readonly prepared = new Map<string, HTMLImageElement>();

  /** Null when the layer draws nothing at the landing's zoom or has no container yet. */
  static start(
    map: L.Map,
    layer: L.TileLayer,
    template: string,
    target: L.LatLngExpression,
    zoom: number,
  ): LandingTiles | null {
    const tileZoom = tileZoomOf(layer, zoom);
    const container = layer.getContainer();
    if (tileZoom === null || container === null) return null;
    return new LandingTiles(map, layer, container, template, L.latLng(target), zoom, tileZoom);
  }

  private constructor(
    private readonly map: L.Map,
    private readonly layer: L.TileLayer,
    container: HTMLElement,
    template: string,
    target: L.LatLng,
    zoom: number,
    private readonly tileZoom: number,
  ) {
    // The tiles the layer will want once the view stands at the target, found as the layer finds them.
    const scale = map.getZoomScale(zoom, tileZoom);
    const centre = map.project(target, tileZoom).floor();
    const half = map.getSize().divideBy(scale * 2);
    const min = centre.subtract(half).divideBy(TILE).floor();
    const max = centre.add(half).divideBy(TILE).ceil().subtract([1, 1]);
    const count = 2 ** tileZoom;
    this.origin = min.multiplyBy(TILE);
    // Above the layer's own levels, in the same container, so any overlay layer stays above both.
    this.el = L.DomUtil.create('div', 'leaflet-tile-container leaflet-zoom-animated', container);
    this.el.style.zIndex = String((layer.options.maxZoom ?? 18) + 1);
    this.el.dataset.testid = 'live-landing-tiles';
    for (let y = Math.max(0, min.y); y <= Math.min(count - 1, max.y); y++) {
      for (let x = min.x; x <= max.x; x++) {
        const tile = L.DomUtil.create('img', 'leaflet-tile', this.el);
        tile.alt = '';
        tile.setAttribute('role', 'presentation');
        tile.style.width = `${TILE}px`;
        tile.style.height = `${TILE}px`;
        const wrappedX = ((x % count) + count) % count;
        tile.addEventListener(
          'load',
          () => {
            tile.classList.add('leaflet-tile-loaded');
            if (this.done) return;
            const copy = document.createElement('img');
            copy.alt = '';
            copy.setAttribute('role', 'presentation');
            copy.src = tile.src;
            this.prepared.set(`${wrappedX}:${y}`, copy);
          },
          { once: true },
        );
        L.DomUtil.setPosition(tile, L.point(x * TILE, y * TILE).subtract(this.origin));
        tile.src = tileUrl(template, layer, wrappedX, y, tileZoom);
      }
    }
    this.place();
    map.on('zoom viewreset', this.place, this);
    layer.on('remove', this.remove, this);
  }

  /** The copy of a loaded landing tile at these (wrapped) tile coordinates, given once; null when there is none. */
  take(coords: { x: number; y: number; z: number }): HTMLImageElement | null {
    if (this.done || coords.z !== this.tileZoom) return null;
    const key = `${coords.x}:${coords.y}`;
    const image = this.prepared.get(key) ?? null;
    this.prepared.delete(key);
    return image;
  }

  /** Scaled and moved with the camera, as the layer places its own levels. */
  private place(): void {
    const map = this.map;
    const zoom = map.getZoom();
    const scale = map.getZoomScale(zoom, this.tileZoom);
    const pixelOrigin = map
      .project(map.getCenter(), zoom)
      .subtract(map.getSize().divideBy(2))
      .add(L.DomUtil.getPosition(map.getPane('mapPane')!))
      .round();
    L.DomUtil.setTransform(this.el, this.origin.multiplyBy(scale).subtract(pixelOrigin).round(), scale);
  }

  /** The flight is over: the tiles go once the layer's own stand in full, or at the first zoom after. */
  land(): void {
    if (this.done || this.landed) return;
    this.landed = true;
    this.map.once('zoomstart', this.remove, this);
    this.limit = setTimeout(() => this.remove(), LANDING_LIMIT_MS);
    const check = () => {
      this.frame = 0;
      if (this.done) return;
      if (this.layerStands()) this.remove();
      else this.frame = requestAnimationFrame(check);
    };
    this.frame = requestAnimationFrame(check);
  }

  /** Every tile of the layer's own has loaded and faded in. */
  private layerStands(): boolean {
    if (this.layer.isLoading()) return false;
    const tiles = this.layer.getContainer()?.querySelectorAll<HTMLImageElement>('img.leaflet-tile') ?? [];
    for (const tile of tiles) {
      if (this.el.contains(tile)) continue;
      if (!tile.classList.contains('leaflet-tile-loaded')) return false;
      const opacity = tile.style.opacity;
      if (opacity !== '' && Number(opacity) < 1) return false;
    }
    return true;
  }

  remove(): void {
    if (this.done) return;
    this.done = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    if (this.limit !== null) clearTimeout(this.limit);
    this.map.off('zoom viewreset', this.place, this);
    this.map.off('zoomstart', this.remove, this);
    this.layer.off('remove', this.remove, this);
    // Asked-for tiles that have not come are not fetched for nothing.
    for (const tile of this.el.querySelectorAll('img')) tile.src = '';
    this.el.remove();
    for (const copy of this.prepared.values()) copy.src = '';
    this.prepared.clear();
  }
}
