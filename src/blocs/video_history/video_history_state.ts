// The states of the recorded-file browser: states compare by their files and message, so a new answer always shows.
import { Equatable } from '../../core/equatable';
import type { VideoHistoryFile } from '../../models/video_history_file';

export abstract class VideoHistoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VideoHistoryInitial extends VideoHistoryState {}

export class VideoHistoryLoading extends VideoHistoryState {}

export class VideoHistoryLoaded extends VideoHistoryState {
  constructor(readonly files: readonly VideoHistoryFile[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.files.map((f) => f.toJson())];
  }
}

export class VideoHistoryError extends VideoHistoryState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
