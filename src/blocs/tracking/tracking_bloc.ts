// Runs the live refreshes for every fleet screen and publishes the records; only the newest refresh's answer counts.
import { Bloc } from '../../core/bloc';
import type { TrackingDevice } from '../../models/tracking_device';
import { failureMessage } from '../../repositories/api/api_failure';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { emissionTime } from '../object/emission_time';
import { FetchTrackingDataEvent, LoadTrackingFromCache, type TrackingEvent } from './tracking_event';
import { TrackingDataLoaded, TrackingLoading, type TrackingState } from './tracking_state';

export class TrackingBloc extends Bloc<TrackingEvent, TrackingState> {
  /** Raised by every fetch; a fetch whose number is no longer the counter's was overtaken and stays silent. */
  private requestCounter = 0;

  constructor(private readonly trackingRepository: TrackingRepository) {
    super(new TrackingLoading());
    this.on(FetchTrackingDataEvent, async (_event, emit) => {
      this.requestCounter += 1;
      const request = this.requestCounter;
      try {
        const devices = await this.trackingRepository.getTrackingData();
        if (request !== this.requestCounter) return;
        emit(new TrackingDataLoaded(devices, null, emissionTime()));
      } catch (error) {
        if (request !== this.requestCounter) return;
        emit(new TrackingDataLoaded(this.currentDevices(), failureMessage(error), emissionTime()));
      }
    });
    this.on(LoadTrackingFromCache, async (_event, emit) => {
      try {
        const devices = await this.trackingRepository.getTrackingDataFromCache();
        emit(new TrackingDataLoaded(devices, null, emissionTime()));
      } catch (error) {
        emit(new TrackingDataLoaded(this.currentDevices(), failureMessage(error), emissionTime()));
      }
    });
  }

  private currentDevices(): ReadonlyMap<string, TrackingDevice> {
    return this.state instanceof TrackingDataLoaded ? this.state.devices : new Map();
  }

  override async close(): Promise<void> {
    CustomLogger('timer cancelled');
    await super.close();
  }
}
