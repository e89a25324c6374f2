// Who sees the announcement management entry of the profile menu.
import type { User } from '../../models/user';

/** Only the edition's announcement manager; nobody when the edition names no one. The server still decides. */
export function canManageAnnouncements(user: User | null, managerId: string): boolean {
  const id = user?.id ?? '';
  return managerId !== '' && id !== '' && id === managerId;
}
