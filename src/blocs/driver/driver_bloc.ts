// The driver views' state holder: a page-by-page list with counts per status, the driver actions and the lists of
// the assignment sheets. Each screen or sheet makes its own and closes it with itself.
import { Bloc } from '../../core/bloc';
import { Driver, DriverClient } from '../../models/driver_model';
import { isJsonMap } from '../../models/json_fields';
import { failureMessage } from '../../repositories/api/api_failure';
import { ClientRepository } from '../../repositories/client/client_repository';
import type { DriverRepository } from '../../repositories/driver/driver_repository';
import { CustomLogger } from '../../utils/custom_logger';
import {
  AssignDriverToObjectEvent,
  DriverActionEvent,
  FetchAssignmentDriversEvent,
  FetchClientsEvent,
  FetchDriversEvent,
  FetchObjectsForClientEvent,
  LoadMoreDriversEvent,
  UnassignDriverFromObjectEvent,
  type DriverEvent,
} from './driver_event';
import {
  AssignmentDriversError,
  AssignmentDriversLoaded,
  AssignmentDriversLoading,
  DriverActionError,
  DriverActionLoading,
  DriverActionSuccess,
  DriverClientsError,
  DriverClientsLoaded,
  DriverError,
  DriverInitial,
  DriverLoaded,
  DriverLoading,
  DriverObjectsError,
  DriverObjectsLoaded,
  DriverObjectsLoading,
  type DriverState,
} from './driver_state';

/**
 * A page with fewer rows than this ends the list. With exactly 10 drivers the end is not yet
 * known: page 2 is asked for, comes back empty and sets reachedEnd. getDrivers is not given this
 * number, so its pages must have the same size.
 */
export const PAGE_SIZE = 10;

export const DriverBlocTexts = Object.freeze({
  deleted: 'Driver deleted successfully',
  objectAssigned: 'Object assigned successfully',
  unassigned: 'Driver unassigned successfully',
  driverAssigned: 'Driver assigned successfully',
  added: 'Driver added successfully',
  updated: 'Driver updated successfully',
});

/** Where the driver form's companies come from. */
export interface DriverClientSource {
  /**
   * The entries are untyped on purpose of the contract: driverClientsOf checks each one, and a
   * rejected promise ends in DriverClientsError.
   */
  getClientsList(): Promise<readonly unknown[]>;
}

/** The company documents as the driver records read them; one that does not read is left out and logged. */
export function driverClientsOf(documents: readonly unknown[]): DriverClient[] {
  // A one-element array keeps a company and an empty one drops it, so the order of the rest is
  // unchanged.
  return documents.flatMap((doc) => {
    try {
      // Thrown inside the try, so a non-object takes the same log-and-skip path as a document that
      // fromJson refuses.
      if (!isJsonMap(doc)) throw new TypeError('not an object');
      return [DriverClient.fromJson(doc)];
    } catch (error) {
      CustomLogger(`Company left out of the driver form: ${failureMessage(error)}`);
      return [];
    }
  });
}

/** The status tabs of the driver list, in the order of their counts. */
export const DRIVER_TABS = ['all', 'assigned', 'unassigned'] as const;

/** The list's "totalResults" as a whole number; the drivers received when it is missing. */
function listTotal(totalResults: unknown, received: number): number {
  // For example 42.9 gives 42, while NaN or the string "12" gives the number received.
  return typeof totalResults === 'number' && Number.isFinite(totalResults) ? Math.trunc(totalResults) : received;
}

/**
 * Anything but an array reads as an empty page, which also marks the end of the list. Unlike
 * driverClientsOf, one record that throws here fails the whole page.
 */
function driversOf(results: unknown): Driver[] {
  return Array.isArray(results) ? results.map((r) => Driver.fromJson(r as never)) : [];
}

/**
 * All handlers share one current state. An action or sheet state therefore replaces DriverLoaded,
 * and LoadMoreDriversEvent does nothing until a first page has been fetched again.
 */
export class DriverBloc extends Bloc<DriverEvent, DriverState> {
  /** Raised by every first-page fetch: only the newest one's answer is shown. */
  private fetchSerial = 0;
  /**
   * True while a next page is under way, so that repeated scroll events do not request the same
   * page twice.
   */
  private loadingMore = false;
  /** The drivers the assignment sheet lists, with the status each had when listed. */
  private listed: readonly Driver[] = [];
  /**
   * Null until a sheet list has loaded; a refused assignment then has no list to reload.
   */
  private listedClient: string | null = null;

  constructor(
    private readonly drivers: DriverRepository,
    private readonly clients: DriverClientSource = ClientRepository.instance,
  ) {
    super(new DriverInitial());

    this.on(FetchDriversEvent, async (event, emit) => {
      // Taken before the first await, so every later check can tell whether another fetch has
      // started since.
      const serial = ++this.fetchSerial;
      // Frees paging for the new list. A page request still running for the old list will not
      // touch the flag any more, because its serial is outdated.
      this.loadingMore = false;
      emit(new DriverLoading());
      try {
        // The shown tab's count is the list's own total: only the other two tabs are counted apart.
        const shown = event.status ?? 'all';
        // Promise.all keeps the order of its input: the page first, then one entry per tab in the
        // order of DRIVER_TABS, with null holding the shown tab's place. One rejected request
        // fails the whole fetch.
        const [page, ...counted] = await Promise.all([
          this.drivers.getDrivers(event.clientId, 1, event.search, event.status),
          ...DRIVER_TABS.map((tab) =>
            tab === shown
              ? null
              : this.drivers.getDriverCount(event.clientId, event.search, tab === 'all' ? null : tab),
          ),
        ]);
        if (serial !== this.fetchSerial) return;
        const list = driversOf(page.results);
        const total = listTotal(page.totalResults, list.length);
        // With "assigned" shown and a total of 42, the entries 7, null, 7 become all 7, assigned
        // 42, unassigned 7. The ?? operator keeps a count of 0, which || would replace by the
        // total.
        const [all, assigned, unassigned] = counted.map((count) => count ?? total);
        emit(
          new DriverLoaded(
            list,
            { all, assigned, unassigned },
            event.status,
            event.search,
            event.clientId,
            1,
            list.length < PAGE_SIZE,
          ),
        );
      } catch (error) {
        // A late failure of an outdated fetch is dropped, or it would cover the newer list with an
        // error.
        if (serial === this.fetchSerial) emit(new DriverError(failureMessage(error)));
      }
    });

    this.on(LoadMoreDriversEvent, async (event, emit) => {
      const current = this.state;
      // Without a loaded list, at its end or with a page already under way, the event is dropped
      // and no state is emitted.
      if (!(current instanceof DriverLoaded) || current.reachedEnd || this.loadingMore) return;
      // Read but not raised: paging continues the current list and must not outdate it.
      const serial = this.fetchSerial;
      this.loadingMore = true;
      try {
        const page = await this.drivers.getDrivers(event.clientId, current.page + 1, event.search, current.status);
        // Read again after the await. Action states replace the list without raising fetchSerial,
        // so the comparison with the earlier state is needed besides the serial.
        const now = this.state;
        // The next page belongs to the list it was asked for: a newer fetch (another tab, search or company) wins.
        if (serial !== this.fetchSerial || !(now instanceof DriverLoaded) || now !== current) return;
        const more = driversOf(page.results);
        emit(
          new DriverLoaded(
            [...current.drivers, ...more],
            current.counts,
            current.status,
            current.search,
            current.clientId,
            current.page + 1,
            more.length < PAGE_SIZE,
          ),
        );
      } catch (error) {
        // The shown list stays as it is. Its page number has not moved, so the next event asks for
        // the same page again.
        CustomLogger(`Next driver page not loaded: ${failureMessage(error)}`);
      } finally {
        // Runs after the early return above as well. If a newer fetch took over, the flag may
        // already belong to that list's own paging and is left alone.
        if (serial === this.fetchSerial) this.loadingMore = false;
      }
    });

    this.on(FetchClientsEvent, async (_event, emit) => {
      try {
        emit(new DriverClientsLoaded(driverClientsOf(await this.clients.getClientsList())));
      } catch (error) {
        emit(new DriverClientsError(failureMessage(error)));
      }
    });

    this.on(DriverActionEvent, async (event, emit) => {
      emit(new DriverActionLoading());
      try {
        // An "add" has no driver id, and the fallback goes unused there.
        const id = event.driverId ?? '';
        switch (event.type) {
          case 'delete':
            await this.drivers.deleteDriver(id);
            emit(new DriverActionSuccess(DriverBlocTexts.deleted, 'delete'));
            break;
          case 'assign':
            await this.drivers.assignDriverToObject(id, event.objectId ?? '');
            emit(new DriverActionSuccess(DriverBlocTexts.objectAssigned, 'assign'));
            break;
          case 'unassign':
            // Only the driver's status is written on this path; UnassignDriverFromObjectEvent goes
            // through the vehicle instead.
            await this.drivers.updateDriver(id, { driverStatus: 'unassigned' });
            emit(new DriverActionSuccess(DriverBlocTexts.unassigned, 'unassign'));
            break;
          case 'add': {
            // The stored driver travels with the success state, as it does for "update"; the other
            // actions carry none.
            const driver = await this.drivers.addDriver(event.payload ?? {});
            emit(new DriverActionSuccess(DriverBlocTexts.added, 'add', driver));
            break;
          }
          case 'update': {
            const driver = await this.drivers.updateDriver(id, event.payload ?? {});
            emit(new DriverActionSuccess(DriverBlocTexts.updated, 'update', driver));
            break;
          }
        }
      } catch (error) {
        emit(new DriverActionError(failureMessage(error)));
      }
    });

    // Two calls in a fixed order: the driver's status is set to "unassigned", then the vehicle
    // takes the driver. They are separate requests, so a failure of the second has to be undone by
    // hand.
    this.on(AssignDriverToObjectEvent, async (event, emit) => {
      emit(new DriverActionLoading());
      try {
        // If this call fails, the handler ends here and the vehicle is never asked.
        await this.drivers.updateDriver(event.driverId, { driverStatus: 'unassigned' });
      } catch (error) {
        emit(new DriverActionError(failureMessage(error)));
        return;
      }
      try {
        // The vehicle comes first in this call and the driver second, the reverse of
        // assignDriverToObject.
        await this.drivers.assignObjectToDriver(event.objectId, event.driverId);
        emit(new DriverActionSuccess(DriverBlocTexts.driverAssigned, 'assign'));
      } catch (error) {
        // The first call already took the driver off its vehicle: give it back the status it was listed with.
        const was = this.listed.find((d) => d.id === event.driverId)?.driverStatus ?? 'unassigned';
        // An "unassigned" driver, or one that is not in the listing, already has the status the
        // first call wrote, so no second write is sent.
        if (was !== 'unassigned') {
          // The restore has its own catch: if it fails too, that is only logged and the user still
          // gets the vehicle's error.
          await this.drivers
            .updateDriver(event.driverId, { driverStatus: was })
            .catch((restore: unknown) => CustomLogger(`Driver status not restored: ${failureMessage(restore)}`));
        }
        emit(new DriverActionError(failureMessage(error)));
        // Added after the restore has been awaited, so the reloaded list is requested once that
        // write has finished or failed.
        if (this.listedClient !== null) this.add(new FetchAssignmentDriversEvent(this.listedClient));
      }
    });

    this.on(UnassignDriverFromObjectEvent, async (event, emit) => {
      emit(new DriverActionLoading());
      try {
        // Only the vehicle call is made; no driver status is written by this handler itself.
        await this.drivers.assignObjectToDriver(event.objectId, '');
        emit(new DriverActionSuccess(DriverBlocTexts.unassigned, 'unassign'));
      } catch (error) {
        emit(new DriverActionError(failureMessage(error)));
      }
    });

    this.on(FetchAssignmentDriversEvent, async (event, emit) => {
      emit(new AssignmentDriversLoading());
      try {
        const list = await this.drivers.getDriversForAssignment(event.clientId);
        // Both fields are set together and only on success, so a failed reload leaves the previous
        // listing in place for a later rollback.
        this.listed = list;
        this.listedClient = event.clientId;
        emit(new AssignmentDriversLoaded(list));
      } catch (error) {
        emit(new AssignmentDriversError(failureMessage(error)));
      }
    });

    this.on(FetchObjectsForClientEvent, async (event, emit) => {
      emit(new DriverObjectsLoading());
      try {
        emit(new DriverObjectsLoaded(await this.drivers.getObjectsForClient(event.clientId)));
      } catch (error) {
        emit(new DriverObjectsError(failureMessage(error)));
      }
    });
  }
}
