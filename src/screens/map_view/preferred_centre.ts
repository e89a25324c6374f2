// Where the map of a company opens when it has no vehicles: its preferred coordinates, stored longitude first.
import { isJsonMap } from '../../models/json_fields';
import type { Client } from '../../models/client';
import { normaliseLatLng, type LatLng } from '../../utils/viewport_culler';

export interface PreferredCentre {
  position: LatLng;
  present: boolean;
}

export function preferredCentreOf(company: Client | null): PreferredCentre {
  const stored = company?.params.compPreferredCoordinates;
  const pair = isJsonMap(stored) ? stored.coordinates : null;
  if (Array.isArray(pair) && pair.length >= 2 && typeof pair[0] === 'number' && typeof pair[1] === 'number') {
    return { position: normaliseLatLng(pair[1], pair[0]), present: true };
  }
  return { position: { lat: 0, lng: 0 }, present: false };
}
