// The events of the recorded-file browser's state holder.
import { Equatable } from '../../core/equatable';

export abstract class VideoHistoryEvent extends Equatable {}

/**
 * The bloc hands these texts to the repository unchanged, with deviceModelName under the key
 * deviceModel. The period's bounds are neither parsed nor ordered here.
 */
export class FetchVideoHistoryFilesEvent extends VideoHistoryEvent {
  constructor(
    readonly imei: string,
    readonly from: string,
    readonly to: string,
    readonly port: string,
    readonly objectClientId: string,
    readonly deviceModelName: string,
  ) {
    super();
  }

  /**
   * Two fetches are equal only when all six values match.
   */
  get props(): readonly unknown[] {
    return [this.imei, this.from, this.to, this.port, this.objectClientId, this.deviceModelName];
  }
}

export class ClearVideoHistoryEvent extends VideoHistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
