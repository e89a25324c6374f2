// The sheet that gives a driver a vehicle: the company's vehicles with a search by name or IMEI, one picked, then
// assigned; the sheet closes on success.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import { useEffect, useMemo, useState } from 'react';
import { DriverBloc } from '../../../blocs/driver/driver_bloc';
import { DriverActionEvent, FetchObjectsForClientEvent } from '../../../blocs/driver/driver_event';
import {
  DriverActionError,
  DriverActionSuccess,
  DriverObjectsLoaded,
  DriverObjectsLoading,
} from '../../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../../config/show_snack_bar';
import { useBlocState } from '../../../core/bloc_hooks';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { Driver } from '../../../models/driver_model';
import { DriverRepository } from '../../../repositories/driver/driver_repository';
import { pushDialog } from '../../../widgets/dialog_route';
import { matchingObjects } from '../driver_rules';
import { AssignRow, AssignSheetFrame, SheetEmpty, SheetSpinner } from './assign_sheet_frame';

/**
 * Shows a driver's possible vehicles and sends the picked one as an 'assign' action. On opening,
 * the sheet asks its own bloc for the vehicles of the driver's company; the bloc's state draws the
 * list, and its stream reports how the assignment ended. Search text and the picked id live in the
 * sheet, while the shared frame draws them and reports typing and presses back. AssignObjectDialog
 * wraps the sheet in a dialog whose promise carries the result.
 */
const TITLE = 'Assign Object';
const HINT = 'Search by name or IMEI...';

function AssignObjectSheet({ driver, themeConfig }: { driver: Driver; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Created once per opened sheet and closed by the effect below, so no other screen's driver
  // state is touched.
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // A vehicle id, null while nothing is picked. It starts empty whether or not the driver already
  // has a vehicle.
  const [selected, setSelected] = useState<string | null>(null);

  useEffect(() => {
    // A driver without a company, or with an empty company id, leads to no request.
    const clientId = driver.driverClientId?.id;
    if (clientId) bloc.add(new FetchObjectsForClientEvent(clientId));
    const stop = bloc.stream.listen((s) => {
      // The action's type is not checked because 'assign' is the only action this sheet sends to
      // its own bloc. A failure shows its message and leaves the sheet open with the pick intact,
      // so the user can try again.
      if (s instanceof DriverActionSuccess) navigator.pop(true);
      else if (s instanceof DriverActionError) showSnackBar(s.message, kErrorRed);
    });
    // Stops listening before closing, so a late result cannot pop a page after the sheet has gone.
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, driver, navigator]);

  let list = null;
  if (state instanceof DriverObjectsLoading) list = <SheetSpinner />;
  else if (state instanceof DriverObjectsLoaded) {
    // Filters the loaded vehicles on every render, so typing causes no new request. An empty
    // company and a search without a match end in the same empty view.
    const shown = matchingObjects(state.objects, search);
    list =
      shown.length === 0 ? (
        <SheetEmpty icon={<DirectionsCarOutlinedIcon />} text={l10n.no_objects_found} />
      ) : (
        shown.map((o) => (
          <AssignRow
            key={o.id ?? o.imei}
            themeConfig={themeConfig}
            chosen={o.id !== null && o.id === selected}
            icon={<DirectionsCarIcon />}
            title={o.objectName ?? l10n.unknown}
            subtitle={o.imei !== null && o.imei !== '' ? o.imei : undefined}
            onChoose={() => setSelected(o.id)}
          />
        ))
      );
  }

  // onAssign passes `selected` without a null test and relies on canAssign: the frame disables the
  // button while it is null. Searching does not clear the pick, so a vehicle filtered out of view
  // can still be assigned.
  return (
    <AssignSheetFrame
      testId="assign-object-sheet"
      themeConfig={themeConfig}
      icon={<DirectionsCarIcon />}
      title={TITLE}
      subtitle={driver.driverName}
      searchHint={HINT}
      search={search}
      onSearch={setSearch}
      cancelLabel={l10n.cancel}
      assignLabel={l10n.assign}
      canAssign={selected !== null}
      onAssign={() => bloc.add(new DriverActionEvent('assign', driver.id, selected))}
    >
      {list}
    </AssignSheetFrame>
  );
}

export const AssignObjectDialog = {
  /** Ends when the sheet closes: true after a vehicle was assigned. */
  show(navigator: AppNavigator, driver: Driver, themeConfig: ThemeConfig): Promise<boolean | undefined> {
    // The type argument matches the sheet's pop(true). Closing by Cancel or the header button pops
    // no value, which the caller sees as undefined rather than false.
    return pushDialog<boolean>(navigator, () => <AssignObjectSheet driver={driver} themeConfig={themeConfig} />);
  },
};
