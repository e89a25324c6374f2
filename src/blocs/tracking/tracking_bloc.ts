// Runs the live refreshes for every fleet screen and publishes the records; only the newest refresh's answer counts.
import { Bloc } from '../../core/bloc';
import type { TrackingDevice } from '../../models/tracking_device';
import { failureMessage } from '../../repositories/api/api_failure';
import { RefreshOvertaken } from '../../repositories/tracking/refresh_overtaken';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { emissionTime } from '../object/emission_time';
import { FetchTrackingDataEvent, LoadTrackingFromCache, type TrackingEvent } from './tracking_event';
import { TrackingDataLoaded, TrackingLoading, type TrackingState } from './tracking_state';

/** What the refreshes read: the fleet from the platform, and the cached copy until it answers. */
export type TrackingSource = Pick<TrackingRepository, 'getTrackingData' | 'getTrackingDataFromCache'>;

export class TrackingBloc extends Bloc<TrackingEvent, TrackingState> {
  /** A refresh is under way: a fetch asked meanwhile waits for it rather than sending a second request. */
  private inFlight = false;
  /** A fetch was asked while one ran: one more refresh follows it, so the newest ask is answered. */
  private again = false;
  /** The time of the last refresh that brought data; a failed refresh leaves it. */
  private lastSuccessAt: number | null = null;

  constructor(private readonly trackingRepository: TrackingSource) {
    super(new TrackingLoading());
    // One request in flight per holder, however often the pollers and buttons ask: against a hanging endpoint the
    // asks fold into one follow-up instead of piling up requests.
    this.on(FetchTrackingDataEvent, async (_event, emit) => {
      if (this.inFlight) {
        this.again = true;
        return;
      }
      this.inFlight = true;
      try {
        do {
          this.again = false;
          await this.refresh(emit);
        } while (this.again && !this.isClosed);
      } finally {
        this.inFlight = false;
      }
    });
    this.on(LoadTrackingFromCache, async (_event, emit) => {
      try {
        const devices = await this.trackingRepository.getTrackingDataFromCache();
        // An empty cache is no answer (a fleet of none would read as "0" until the platform answers), and a cache
        // read that finishes after a live answer is older than what is shown.
        if (devices.size === 0 || this.lastSuccessAt !== null) return;
        emit(new TrackingDataLoaded(devices, null, emissionTime(), this.lastSuccessAt));
      } catch (error) {
        emit(new TrackingDataLoaded(this.currentDevices(), failureMessage(error), emissionTime(), this.lastSuccessAt));
      }
    });
  }

  private async refresh(emit: (state: TrackingState) => void): Promise<void> {
    try {
      const devices = await this.trackingRepository.getTrackingData();
      this.lastSuccessAt = Date.now();
      emit(new TrackingDataLoaded(devices, null, emissionTime(), this.lastSuccessAt));
    } catch (error) {
      // The fleet changed under the request (another company): its answer belongs to nobody.
      if (error instanceof RefreshOvertaken) return;
      emit(new TrackingDataLoaded(this.currentDevices(), failureMessage(error), emissionTime(), this.lastSuccessAt));
    }
  }

  private currentDevices(): ReadonlyMap<string, TrackingDevice> {
    return this.state instanceof TrackingDataLoaded ? this.state.devices : new Map();
  }

  override async close(): Promise<void> {
    CustomLogger('timer cancelled');
    await super.close();
  }
}
