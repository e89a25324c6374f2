// One point of a replayed route, its texts already formatted by the history fetch.
import type { LatLngLiteral } from 'leaflet';

export class PlaybackRoute {
  constructor(
    readonly time: string,
    /** Distance since the start of the period, two decimals. */
    readonly distance: string,
    readonly speed: number,
    readonly orientation: number,
    readonly position: LatLngLiteral,
  ) {}
}
