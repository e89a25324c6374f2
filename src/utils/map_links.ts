// Links to the outside map service: Street View of a place (its app, else the web), driving directions to it, and the
// place itself.
import { formatReal } from './number_semantics';

export const STREET_VIEW_WEB_HOST = 'www.google.com';

export function streetViewLinks(lat: number, lng: number): { app: string; web: string } {
  const at = `${formatReal(lat)},${formatReal(lng)}`;
  return {
    app: `google.streetview:cbll=${at}`,
    web: `https://${STREET_VIEW_WEB_HOST}/maps/@?api=1&map_action=pano&viewpoint=${at}`,
  };
}

export function directionsLink(lat: number, lng: number): string {
  return `https://${STREET_VIEW_WEB_HOST}/maps/dir/?api=1&destination=${formatReal(lat)},${formatReal(lng)}`;
}

export function placeLink(lat: number, lng: number): string {
  return `https://${STREET_VIEW_WEB_HOST}/maps/search/?api=1&query=${formatReal(lat)},${formatReal(lng)}`;
}
