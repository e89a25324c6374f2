// The events of the info-window state holder: the marker moved on screen, or the window was laid out.
import { Equatable } from '../../core/equatable';

/** What the holder needs of the map screen's view: its device pixel ratio. */
export interface WindowViewContext {
  readonly devicePixelRatio: number;
}

/** A marker's position on screen in physical pixels, as the map view reports it. */
export interface ScreenCoordinate {
  readonly x: number;
  readonly y: number;
}

export abstract class WindowEvent extends Equatable {}

export class ChangePositionEvent extends WindowEvent {
  constructor(
    readonly context: WindowViewContext,
    readonly coordinate: ScreenCoordinate,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context, this.coordinate];
  }

  override toString(): string {
    return `ChangePositionEvent(${this.coordinate.x}, ${this.coordinate.y})`;
  }
}

export class WindowLoadedEvent extends WindowEvent {
  /** Logical pixels. */
  constructor(
    readonly height: number,
    readonly width: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.height, this.width];
  }

  override toString(): string {
    return `WindowLoadedEvent(${this.height}, ${this.width})`;
  }
}
