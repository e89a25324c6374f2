// Asks the device through the platform which recordings it holds for a period; the newest request's answer wins.
import { Bloc } from '../../core/bloc';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { ClearVideoHistoryEvent, FetchVideoHistoryFilesEvent, type VideoHistoryEvent } from './video_history_event';
import {
  VideoHistoryError,
  VideoHistoryInitial,
  VideoHistoryLoaded,
  VideoHistoryLoading,
  type VideoHistoryState,
} from './video_history_state';

export class VideoHistoryBloc extends Bloc<VideoHistoryEvent, VideoHistoryState> {
  /**
   * Number of the newest request. A fetch and a clear both raise it, and an answer is shown only
   * while its own number is still the current one.
   */
  private requests = 0;

  constructor(repository: Pick<TrackingRepository, 'fetchHistoryVideoFiles'>) {
    super(new VideoHistoryInitial());
    this.on(FetchVideoHistoryFilesEvent, async (event, emit) => {
      // Taken before the await: with two fetches running they hold 1 and 2, and only 2 still
      // matches when the answers arrive.
      const mine = ++this.requests;
      emit(new VideoHistoryLoading());
      try {
        const files = await repository.fetchHistoryVideoFiles({
          deviceModel: event.deviceModelName,
          from: event.from,
          imei: event.imei,
          objectClientId: event.objectClientId,
          port: event.port,
          to: event.to,
        });
        if (mine === this.requests) emit(new VideoHistoryLoaded(files));
      } catch (error) {
        // A failure is logged even when its request has been overtaken; only the state is held
        // back.
        CustomLogger(`VideoHistoryBloc error: ${error instanceof Error ? error.message : String(error)}`);
        if (mine === this.requests) emit(new VideoHistoryError(error instanceof Error ? error.message : String(error)));
      }
    });
    this.on(ClearVideoHistoryEvent, (_event, emit) => {
      // Without this step, a fetch still running when the list is cleared would put its files or
      // its error over the initial state.
      this.requests++;
      emit(new VideoHistoryInitial());
    });
  }
}
