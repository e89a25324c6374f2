// The map under a full-size photo: the hybrid tiles at zoom 15 around where it was taken, and one marker whose
// popup names the vehicle and the time.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png?url';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png?url';
import markerShadow from 'leaflet/dist/images/marker-shadow.png?url';
import { apiBaseUrl, getApiHost } from '../../../config/base_api';
import { mapTileSettings, tileTemplate } from '../../../config/map_tile_settings';

export interface PhotoMapPlace {
  lat: number;
  lng: number;
  title: string;
  time: string;
}

const defaultMarker = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** Draws the map into the element; the returned function removes it. */
export function showPhotoMap(container: HTMLElement, place: PhotoMapPlace): () => void {
  const map = L.map(container, {
    center: [place.lat, place.lng],
    zoom: 15,
    zoomControl: true,
    attributionControl: mapTileSettings.attribution !== '',
    maxZoom: mapTileSettings.maxZoom,
  });
  if (getApiHost() !== '') {
    L.tileLayer(tileTemplate(mapTileSettings.hybrid, apiBaseUrl()), {
      maxZoom: mapTileSettings.maxZoom,
      attribution: mapTileSettings.attribution,
    }).addTo(map);
  }
  const popup = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = place.title;
  const time = document.createElement('div');
  time.textContent = place.time;
  popup.append(title, time);
  // The popup is built from text nodes: the vehicle's name never reaches the page as markup.
  L.marker([place.lat, place.lng], { icon: defaultMarker, title: 'image_location' }).bindPopup(popup).addTo(map);
  return () => map.remove();
}
