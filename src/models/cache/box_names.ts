// The boxes of the local cache; each holds records of one type under the key named beside it.
export const BoxNames = {
  /** ObjectModel by objectDeviceImei. */
  objects: 'objects',
  /** TrackingDevice by imei. */
  trackingData: 'trackingData',
  /** Client by compPrimaryUser. */
  clients: 'clients',
  /** CoinType by id. */
  coinTypes: 'coinTypes',
  /** AlertType by id. */
  alertTypes: 'alertTypes',
  /** DeviceType by id. */
  deviceTypes: 'deviceTypes',
} as const;

/** Sign-out deletes all of them. */
export const allBoxNames: readonly string[] = Object.values(BoxNames);
