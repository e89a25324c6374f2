// Holds the user's preferred time zone: restores it at start and sends changes to the user's server settings.
import { Bloc } from '../../core/bloc';
import { preferences } from '../../platform/preferences';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { LoadTimeZoneEvent, TimeZoneEvent, UpdateTimeZoneEvent } from './time_zone_event';
import { TimeZoneInitial, TimeZoneUpdated, TimeZoneUpdateFailed, type TimeZoneState } from './time_zone_state';

/**
 * The load reads this preference first, so a value kept here outranks the zone in the user's own
 * record.
 */
export const TIME_ZONE_KEY = 'time_zone_key';

export class TimeZoneBloc extends Bloc<TimeZoneEvent, TimeZoneState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository = AuthenticationRepository.instance,
    private readonly userRepository: UserRepository = UserRepository.instance,
  ) {
    super(new TimeZoneInitial());
    this.on(LoadTimeZoneEvent, async (_event, emit) => {
      try {
        const stored = preferences().getString(TIME_ZONE_KEY);
        // An empty string counts as nothing stored.
        if (stored) {
          emit(new TimeZoneUpdated(stored));
          return;
        }
        const zone = (await this.authenticationRepository.getUser())?.userTimeZone ?? '';
        if (zone !== '') {
          // Saved so that the next load finds it without reading the user.
          await preferences().setString(TIME_ZONE_KEY, zone);
          emit(new TimeZoneUpdated(zone));
          return;
        }
      } catch {
        // Falls through to UTC.
      }
      // Not saved, so a later load can still pick up a zone from the user.
      emit(new TimeZoneUpdated('UTC'));
    });
    this.on(UpdateTimeZoneEvent, async (event, emit) => {
      // Must be read before the optimistic emit below, which overwrites `this.state`. Before the
      // load has run the zone is null, and UTC is what a failure goes back to.
      const previous = this.state.timeZone ?? 'UTC';
      emit(new TimeZoneUpdated(event.timeZone));
      try {
        const user = await this.authenticationRepository.getUser();
        const id = user?.id;
        // Without a user id there is no settings record to address, so the change is taken back
        // without a server call.
        if (id == null || id === '') {
          emit(new TimeZoneUpdateFailed(previous));
          return;
        }
        await this.userRepository.updateUserSettings(id, { timeZone: event.timeZone });
        // Written only after the server call has succeeded; a rejected change leaves the old
        // preference in place.
        await preferences().setString(TIME_ZONE_KEY, event.timeZone);
        emit(new TimeZoneUpdated(event.timeZone));
      } catch {
        emit(new TimeZoneUpdateFailed(previous));
      }
    });
    // Comes last so that the load finds its handler registered.
    this.add(new LoadTimeZoneEvent());
  }
}
