// The states of the status-tab state holder: no filter chosen yet, or the chosen key.
import { Equatable } from '../../core/equatable';

export abstract class TabChangeState extends Equatable {}

export class TabInitial extends TabChangeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TabChanged extends TabChangeState {
  constructor(readonly key: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key];
  }

  override toString(): string {
    return `TabChanged(${this.key})`;
  }
}
