// The states of the driver state holder.
import { Equatable } from '../../core/equatable';
import type { Driver, DriverClient, DriverObject } from '../../models/driver_model';
import type { DriverActionType } from './driver_event';

/**
 * The bloc holds one of these at a time, so a view that must keep its list during an action has to
 * ignore the states that are not its own.
 */
export abstract class DriverState extends Equatable {}

/**
 * For states whose class says everything. Not exported, so other modules match the concrete
 * classes below.
 */
class Plain extends DriverState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * For failures; the bloc fills the message with failureMessage of the caught error.
 */
class WithText extends DriverState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DriverInitial extends Plain {}
export class DriverLoading extends Plain {}
export class DriverError extends WithText {}
export class DriverActionLoading extends Plain {}
export class DriverActionError extends WithText {}
export class DriverObjectsLoading extends Plain {}
export class DriverObjectsError extends WithText {}
export class AssignmentDriversLoading extends Plain {}
export class AssignmentDriversError extends WithText {}
export class DriverClientsError extends WithText {}

/**
 * One number per tab. The shown tab's number comes from the list total, the others from separate
 * count requests.
 */
export interface DriverCounts {
  all: number;
  assigned: number;
  unassigned: number;
}

/**
 * Holds the whole list so far, not just the latest page, along with the query it belongs to. For
 * example, page 2 after two full pages means 20 drivers. The counts are carried over unchanged
 * when a page is appended.
 */
export class DriverLoaded extends DriverState {
  constructor(
    readonly drivers: readonly Driver[],
    readonly counts: DriverCounts,
    readonly status: string | null,
    readonly search: string,
    readonly clientId: string | null,
    readonly page: number,
    readonly reachedEnd: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.drivers, this.counts, this.status, this.search, this.clientId, this.page, this.reachedEnd];
  }
}

/**
 * The driver is set after "add" and "update" and null otherwise, so a view has to check it before
 * use.
 */
export class DriverActionSuccess extends DriverState {
  constructor(
    readonly message: string,
    readonly type: DriverActionType,
    readonly driver: Driver | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message, this.type, this.driver];
  }
}

export class DriverObjectsLoaded extends DriverState {
  constructor(readonly objects: readonly DriverObject[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.objects];
  }
}

/**
 * The bloc keeps this same list to look up the status a driver had before an assignment.
 */
export class AssignmentDriversLoaded extends DriverState {
  constructor(readonly drivers: readonly Driver[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.drivers];
  }
}

/**
 * Holds only the companies that could be read, so it may be shorter than the answer, or empty.
 */
export class DriverClientsLoaded extends DriverState {
  constructor(readonly clients: readonly DriverClient[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.clients];
  }
}
