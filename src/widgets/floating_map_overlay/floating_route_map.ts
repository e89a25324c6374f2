// The Leaflet map inside the floating route card: the normal tiles, the route's lines as given, and one blue pin
// turned to the vehicle's heading whose popup shows the speed and the time. What is drawn is mirrored in data
// attributes for the tests.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png?url';
import { apiBaseUrl, getApiHost } from '../../config/base_api';
import { argbToCss } from '../../config/design/app_colors';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import type { PlaybackRoute } from '../../models/playback_route';
import type { RouteBounds, RoutePolyline } from '../../repositories/tracking/history_result';
import type { FloatingRouteMapPort } from './floating_map_controller';

/**
 * Pin size in CSS pixels, shared by the image, the icon box and the anchors derived from it.
 */
const PIN_W = 25;
const PIN_H = 41;
const START_ZOOM = 15;

/**
 * Makes a new image for each icon, because Leaflet puts the given element itself into the marker.
 * The rotation sits on this inner image since Leaflet places the outer icon element with a
 * transform of its own.
 */
function pinIcon(heading: number): L.DivIcon {
  const image = document.createElement('img');
  image.src = markerIcon;
  image.alt = '';
  image.width = PIN_W;
  image.height = PIN_H;
  image.style.transform = `rotate(${heading}deg)`;
  image.style.display = 'block';
  // The anchor is the middle of the pin, 12.5 across and 20.5 down. CSS rotates about the same
  // point by default, so the pin stays centred on its coordinate at any heading.
  return L.divIcon({
    html: image,
    className: 'floating-route-vehicle',
    iconSize: [PIN_W, PIN_H],
    iconAnchor: [PIN_W / 2, PIN_H / 2],
    // The popup stands over the middle of the pin's top edge.
    popupAnchor: [0, -PIN_H / 2],
  });
}

function popupContent(title: string, snippet: string): HTMLElement {
  // Built from text nodes: nothing from the server reaches the page as markup.
  const box = document.createElement('div');
  const heading = document.createElement('strong');
  heading.textContent = title;
  const line = document.createElement('div');
  line.textContent = snippet;
  box.append(heading, line);
  return box;
}

export class FloatingRouteMap implements FloatingRouteMapPort {
  private readonly map: L.Map;
  private marker: L.Marker | null = null;
  /**
   * One popup serves the marker for its whole life, and showMarker only changes its content. With
   * autoPan off, opening it does not shift the map.
   */
  private readonly popup = L.popup({ closeButton: false, autoPan: false });

  constructor(
    private readonly container: HTMLElement,
    start: PlaybackRoute,
    polylines: ReadonlySet<RoutePolyline>,
  ) {
    // Opens on the first route point until fitBounds is called. A zoomSnap of 0 lets that call
    // settle on a fractional zoom; whole levels could leave the route much smaller than the card
    // allows.
    this.map = L.map(container, {
      center: [start.position.lat, start.position.lng],
      zoom: START_ZOOM,
      zoomControl: false,
      attributionControl: mapTileSettings.attribution !== '',
      maxZoom: mapTileSettings.maxZoom,
      zoomSnap: 0,
    });
    // Without an API host the tile layer is left out, while the lines and the pin are still drawn.
    if (getApiHost() !== '') {
      L.tileLayer(tileTemplate(mapTileSettings.normal, apiBaseUrl()), {
        maxZoom: mapTileSettings.maxZoom,
        attribution: mapTileSettings.attribution,
      }).addTo(this.map);
    }
    let drawn = 0;
    for (const line of polylines) {
      // Hidden lines are neither drawn nor counted: a visible line of 40 points and a hidden one
      // of 10 give a count of 40.
      if (!line.visible) continue;
      L.polyline(line.points, {
        color: argbToCss(line.color),
        weight: line.width,
        interactive: false,
      }).addTo(this.map);
      drawn += line.points.length;
    }
    container.dataset.routePoints = String(drawn);
  }

  /**
   * The first call creates the marker and later ones move it, so the popup stays bound to the same
   * marker along the route.
   */
  showMarker(point: PlaybackRoute, title: string, snippet: string): void {
    const at: L.LatLngExpression = [point.position.lat, point.position.lng];
    this.popup.setContent(popupContent(title, snippet));
    if (this.marker === null) {
      this.marker = L.marker(at, { icon: pinIcon(point.orientation), keyboard: false, zIndexOffset: 0 })
        .bindPopup(this.popup)
        .addTo(this.map);
    } else {
      this.marker.setLatLng(at);
      this.marker.setIcon(pinIcon(point.orientation));
    }
    // The icon element exists only once the marker is on the map, hence the place after both
    // branches.
    this.marker.getElement()?.setAttribute('data-testid', 'floating-route-vehicle');
    this.container.dataset.marker = `${point.position.lat.toFixed(6)},${point.position.lng.toFixed(6)}`;
    this.container.dataset.heading = String(point.orientation);
  }

  /**
   * The overlay drags a small card from anywhere on it, so the map's own dragging has to be off
   * then, or one gesture would move both. Leaflet starts with dragging enabled, which makes a call
   * with false necessary.
   */
  setGestures(enabled: boolean): void {
    const handlers = [this.map.dragging, this.map.touchZoom, this.map.scrollWheelZoom, this.map.doubleClickZoom];
    for (const handler of handlers) {
      if (enabled) handler.enable();
      else handler.disable();
    }
    this.container.dataset.gestures = String(enabled);
  }

  /**
   * The padding is in pixels and applies to each side: a value of 20 leaves the route 40 pixels
   * less in width and in height.
   */
  fitBounds(bounds: RouteBounds, padding: number): void {
    this.map.fitBounds(
      [
        [bounds.southwest.lat, bounds.southwest.lng],
        [bounds.northeast.lat, bounds.northeast.lng],
      ],
      { padding: [padding, padding], animate: true },
    );
  }

  /**
   * Leaflet remembers the container's size and has to be told when the element changes. The card's
   * size runs through a 200 ms transition, so a call made before its end measures a size in
   * between.
   */
  resize(): void {
    this.map.invalidateSize();
  }

  dispose(): void {
    // Ends the life of the map; no other method may be called after it.
    this.map.remove();
  }
}
