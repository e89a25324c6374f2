// The events of the history playback state holder.
import { Equatable } from '../../core/equatable';

export abstract class PlaybackEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads one device's history between two local "yyyy-MM-dd HH:mm:ss" texts, passed to the platform unchanged. */
export class FetchHistoryEvent extends PlaybackEvent {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly imei: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.from, this.to, this.imei];
  }
}

/** Drops pending history fetches and the shown history (the playback page sends it when it opens, the live view when its playback closes). */
export class ClearHistoryEvent extends PlaybackEvent {}
