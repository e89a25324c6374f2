// Runs object list refreshes for the screens and tells them when the list is ready or why it is not.
import { Bloc } from '../../core/bloc';
import { failureMessage } from '../../repositories/api/api_failure';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { emissionTime } from './emission_time';
import {
  ClearObjectDataEvent,
  FetchObjectEvent,
  FetchObjectsEvent,
  ObjectEvent,
  UpdateObjectEvent,
} from './object_event';
import { ClearSelectedObject, ObjectError, ObjectInitial, ObjectsDataLoaded, type ObjectState } from './object_state';

export class ObjectBloc extends Bloc<ObjectEvent, ObjectState> {
  constructor(private readonly objectRepository: ObjectRepository) {
    super(new ObjectInitial());
    this.on(FetchObjectsEvent, async (event, emit) => {
      try {
        // The result of the call is not used: the loaded state carries only a time, and tells
        // listeners that the refresh has finished.
        await this.objectRepository.getObjectsData(event.clientId);
        emit(new ObjectsDataLoaded(emissionTime()));
      } catch (error) {
        // The time makes a repeated failure with the same message a new state.
        emit(new ObjectError(failureMessage(error), emissionTime()));
      }
    });
    this.on(ClearObjectDataEvent, (_event, emit) => emit(new ClearSelectedObject()));
    // This handler and the next emit nothing, so either event leaves the current state, including
    // a loaded or failed one, as it was.
    this.on(FetchObjectEvent, () => {});
    this.on(UpdateObjectEvent, () => {});
  }
}
