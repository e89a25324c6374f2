// The roads the demo fleet drives on: a handful of plausible polylines through one city (Bengaluru).
export interface CityRoad {
  /**
   * Plain display text. The table below gives six different names, but nothing in the type makes
   * them unique.
   */
  name: string;
  /** [lat, lng] pairs in driving order. */
  points: ReadonlyArray<readonly [number, number]>;
}

export const CITY_NAME = 'Bengaluru, Karnataka, India';

/**
 * Latitude comes first in each pair: the latitudes here lie between 12.84 and 13.14 and the
 * longitudes between 77.47 and 77.71, so a swapped pair stands out. The order of the points is the
 * direction of travel, so MG Road runs east and Hosur Road south. No two roads share a point,
 * which makes these separate lines and not a joined network.
 */
export const CITY_ROADS: readonly CityRoad[] = [
  {
    name: 'MG Road',
    points: [
      [12.9757, 77.6011],
      [12.9752, 77.6068],
      [12.9738, 77.6121],
      [12.9734, 77.6186],
      [12.9719, 77.6245],
    ],
  },
  {
    name: 'Outer Ring Road',
    points: [
      [12.9177, 77.6233],
      [12.9259, 77.6381],
      [12.9352, 77.6901],
      [12.9591, 77.7011],
      [12.9784, 77.6999],
      [13.0068, 77.6961],
      [13.0227, 77.6442],
    ],
  },
  {
    name: 'Hosur Road',
    points: [
      [12.9569, 77.6011],
      [12.9419, 77.6106],
      [12.9237, 77.6197],
      [12.9001, 77.6355],
      [12.8744, 77.6549],
      [12.8452, 77.6602],
    ],
  },
  {
    name: 'Bellary Road',
    points: [
      [12.9975, 77.5828],
      [13.0183, 77.5858],
      [13.0358, 77.5893],
      [13.0621, 77.5937],
      [13.0987, 77.5964],
      [13.1339, 77.6076],
    ],
  },
  {
    name: 'Mysore Road',
    points: [
      [12.9592, 77.5697],
      [12.9531, 77.5511],
      [12.9447, 77.5295],
      [12.9332, 77.5093],
      [12.9168, 77.4881],
    ],
  },
  {
    name: 'Tumkur Road',
    points: [
      [13.0087, 77.5534],
      [13.0232, 77.5341],
      [13.0381, 77.5164],
      [13.0498, 77.4965],
      [13.0645, 77.4772],
    ],
  },
];
