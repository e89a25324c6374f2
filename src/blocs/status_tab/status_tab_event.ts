// The event of the status-tab state holder: the status filter the dashboard charts or the list chips chose.
import { Equatable } from '../../core/equatable';

export abstract class TabChangeEvent extends Equatable {}

export class TabChange extends TabChangeEvent {
  /** "all" or a status key: "moving", "idle", "stopped", "offline", "expired", "na". */
  constructor(readonly key: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key];
  }

  override toString(): string {
    return `TabChange(${this.key})`;
  }
}
