// The states of the info-window state holder: not placed yet, or the window's top and left offsets.
import { Equatable } from '../../core/equatable';

export abstract class WindowState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WindowInitial extends WindowState {}

export class PositionChangedState extends WindowState {
  /** Logical pixels. */
  constructor(
    readonly top: number,
    readonly left: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.left, this.top];
  }

  override toString(): string {
    return `PositionChangedState(top: ${this.top}, left: ${this.left})`;
  }
}
