// What a tap on a status of a dashboard chart does: the list's filter is set and the list tab is shown.
import type { StatusTabBloc } from '../../../blocs/status_tab/status_tab_bloc';
import { TabChange } from '../../../blocs/status_tab/status_tab_event';
import { ObjectStatus } from '../../../models/object_status';

export type ChangeTab = (index: number) => void;
export type GetSelectedTab = (status: ObjectStatus) => void;

export const LIST_TAB = 1;

export function openListFiltered(
  statusTab: StatusTabBloc,
  key: string,
  getSelectedTab: GetSelectedTab,
  changeTab: ChangeTab,
): void {
  const status = Object.values(ObjectStatus).find((s) => s === key);
  if (status === undefined) return;
  statusTab.add(new TabChange(status));
  getSelectedTab(status);
  changeTab(LIST_TAB);
}
