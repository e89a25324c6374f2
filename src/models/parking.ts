// A stop on a replayed route, its texts already formatted by the history fetch.
import type { LatLngLiteral } from 'leaflet';

export class Parking {
  constructor(
    /** Latitude and longitude joined by ", ". */
    readonly positionText: string,
    readonly startTime: string,
    /** "Ongoing" while the stop has not ended. */
    readonly endTime: string,
    /** "NA" without stop times, "Ongoing" while the stop has not ended. */
    readonly duration: string,
    readonly address: string,
    readonly position: LatLngLiteral,
  ) {}
}
