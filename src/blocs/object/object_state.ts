// The states of the object state holder; the result states carry their emission time so each refresh is news.
import { Equatable } from '../../core/equatable';

export abstract class ObjectState extends Equatable {}

export class ObjectInitial extends ObjectState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ObjectsDataLoaded extends ObjectState {
  constructor(readonly time: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.time];
  }
}

export class ObjectError extends ObjectState {
  constructor(
    readonly message: string,
    readonly time: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message, this.time];
  }
  override toString(): string {
    return `ObjectError(${this.message})`;
  }
}

export class ClearSelectedObject extends ObjectState {
  get props(): readonly unknown[] {
    return [];
  }
}
