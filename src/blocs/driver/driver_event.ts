// The events of the driver state holder: lists and pages, driver actions, and the assignment sheets' lists.
import { Equatable } from '../../core/equatable';
import type { JsonMap } from '../../models/json_fields';

/**
 * Each subclass returns its constructor values from props; a field added to an event belongs in
 * that list too.
 */
export abstract class DriverEvent extends Equatable {}

/**
 * DriverActionSuccess uses these names as well, so the two separate assignment events also report
 * "assign" and "unassign".
 */
export type DriverActionType = 'add' | 'update' | 'delete' | 'assign' | 'unassign';

/**
 * A null status and "all" both select the all tab. The bloc passes the value on to getDrivers
 * unchanged.
 */
export class FetchDriversEvent extends DriverEvent {
  constructor(
    readonly status: string | null = null,
    readonly search = '',
    readonly clientId: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.search, this.clientId];
  }
}

/**
 * Carries no status or page number: both come from the list shown when the event is handled.
 */
export class LoadMoreDriversEvent extends DriverEvent {
  constructor(
    readonly search = '',
    readonly clientId: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.search, this.clientId];
  }
}

/** The companies the driver form offers. */
export class FetchClientsEvent extends DriverEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * "delete" and "unassign" use the driver id, "assign" also the object id, "add" the payload, and
 * "update" the driver id with the payload.
 */
export class DriverActionEvent extends DriverEvent {
  constructor(
    readonly type: DriverActionType,
    readonly driverId: string | null = null,
    readonly objectId: string | null = null,
    readonly payload: JsonMap | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type, this.driverId, this.objectId, this.payload];
  }
}

export class AssignDriverToObjectEvent extends DriverEvent {
  constructor(
    readonly driverId: string,
    readonly objectId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.driverId, this.objectId];
  }
}

/**
 * Names the vehicle alone; the handler needs no driver id.
 */
export class UnassignDriverFromObjectEvent extends DriverEvent {
  constructor(readonly objectId: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.objectId];
  }
}

/**
 * After a successful load the bloc remembers this client id to reload the sheet when an assignment
 * is refused.
 */
export class FetchAssignmentDriversEvent extends DriverEvent {
  constructor(readonly clientId: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.clientId];
  }
}

export class FetchObjectsForClientEvent extends DriverEvent {
  constructor(readonly clientId: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.clientId];
  }
}
