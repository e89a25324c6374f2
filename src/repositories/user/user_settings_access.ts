// What the settings need of the session: the signed-in user and that user's server-side settings.
import type { UserSettingsAccess } from '../../settings/temperature_unit_preference';
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { UserRepository } from './user_repository';

/** The session's user settings, for the temperature unit preference; an unreadable answer reads as no settings. */
export const userSettingsAccess: UserSettingsAccess = {
  getUser: () => AuthenticationRepository.instance.getUser(),
  getUserSettings: async (userId) => (await UserRepository.instance.getUserSettings(userId)) ?? {},
  updateUserSettings: (userId, changes) => UserRepository.instance.updateUserSettings(userId, changes),
};
