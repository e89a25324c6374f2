// The states of the report state holder.
import { Equatable } from '../../core/equatable';

export abstract class ReportsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No report asked for yet. */
export class ReportsInitial extends ReportsState {}
