// What the home shell hands its tabs: switching tabs, the status filter the dashboard sets and the list reads.
import { createContext, useContext } from 'react';
import type { SettingsController } from '../../settings/settings_controller';
import type { ObjectStatus } from '../../models/object_status';

export interface HomeShell {
  changeTab(index: number): void;
  /** The dashboard's status charts set the filter, then open the list with changeTab(1). */
  getSelectedTab(status: ObjectStatus): void;
  /** The list reads the filter once, when it is created. */
  selectedStatus(): ObjectStatus;
  /** The list calls it when it goes: the filter falls back to all, without a rebuild. */
  resetSelectedTab(): void;
  settingsController: SettingsController | null;
}

export const HomeShellContext = createContext<HomeShell | null>(null);

export function useHomeShell(): HomeShell {
  const shell = useContext(HomeShellContext);
  if (!shell) throw new Error('useHomeShell must be called inside the home shell');
  return shell;
}
