// The events of the object state holder: refresh the list, clear the selected object.
import { Equatable } from '../../core/equatable';

export abstract class ObjectEvent extends Equatable {}

/** Refresh the object list of a company; an empty id means the selected company. */
export class FetchObjectsEvent extends ObjectEvent {
  constructor(readonly clientId: string = '') {
    super();
  }
  get props(): readonly unknown[] {
    return [this.clientId];
  }
  override toString(): string {
    return `FetchObjectsEvent(${this.clientId})`;
  }
}

export class ClearObjectDataEvent extends ObjectEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Accepted, with nothing to do yet: no screen asks for one object through the state holder. */
export class FetchObjectEvent extends ObjectEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Accepted, with nothing to do yet: object edits go through the repository directly. */
export class UpdateObjectEvent extends ObjectEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
