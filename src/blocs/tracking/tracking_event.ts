// The events of the tracking state holder: a live refresh, or publishing what the cache holds.
import { Equatable } from '../../core/equatable';

export abstract class TrackingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ask for a live refresh; every sender adds the same kind of event, which carries nothing. */
export class FetchTrackingDataEvent extends TrackingEvent {}

/** Publish the records of the tracking cache (the home screen's start from the cache). */
export class LoadTrackingFromCache extends TrackingEvent {}
