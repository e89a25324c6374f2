// Whether the sign-in form may bring the password back next time: the user's remember-me choice at the last sign-in.
import { preferences } from '../../platform/preferences/index';

export const REMEMBER_ME_KEY = 'remember_me';

export const RememberMePreference = Object.freeze({
  /** null when never chosen (a sign-in from before the box counted). */
  read(): boolean | null {
    return preferences().getBool(REMEMBER_ME_KEY);
  },
  write(remember: boolean): Promise<void> {
    return preferences().setBool(REMEMBER_ME_KEY, remember);
  },
});
