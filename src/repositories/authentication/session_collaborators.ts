// What the session needs of the user repository and of the push service, handed in at start-up so that neither is
// reached through the other's single instance.
import type { User } from '../../models/user';
import type { HeaderMap } from '../api/header_kinds';

export interface SessionUsers {
  /** The user as the server has it now, or null. */
  getUserById(id: string): Promise<User | null>;
  /** Tells the platform to forget the device's push token (at sign-out); never fails. */
  clearFCMToken(header: HeaderMap, token?: string | null): Promise<void>;
}

export interface SessionPush {
  /** After a sign-in: registers the device's push token with the platform; never fails. */
  getAndSaveToken(): Promise<void>;
  /** At sign-out: deletes the token at the push service; never fails. */
  deleteToken(): Promise<void>;
}
