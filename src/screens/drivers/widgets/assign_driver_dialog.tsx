// The sheet that picks the driver of one vehicle: the company's free drivers and the vehicle's own, a search by name
// or phone over all of them, Assign, and the unassign button on the vehicle's own driver.
import LinkOffIcon from '@mui/icons-material/LinkOff';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import PersonIcon from '@mui/icons-material/Person';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DriverBloc } from '../../../blocs/driver/driver_bloc';
import {
  AssignDriverToObjectEvent,
  FetchAssignmentDriversEvent,
  UnassignDriverFromObjectEvent,
} from '../../../blocs/driver/driver_event';
import {
  AssignmentDriversError,
  AssignmentDriversLoaded,
  AssignmentDriversLoading,
  DriverActionError,
  DriverActionSuccess,
} from '../../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../../config/show_snack_bar';
import { useBlocState } from '../../../core/bloc_hooks';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import { useL10n } from '../../../localization/use_l10n';
import type { TrackingDevice } from '../../../models/tracking_device';
import { DriverRepository } from '../../../repositories/driver/driver_repository';
import { currentDriverId, drivesObject, visibleDrivers } from '../driver_rules';
import { AssignRow, AssignSheetFrame, SheetEmpty, SheetSpinner } from './assign_sheet_frame';

// The sheet's own fixed texts.
const TITLE = 'Assign Driver';
const HINT = 'Search by name or phone...';
const CANCEL = 'Cancel';

/**
 * With a null or empty clientId the sheet requests no drivers.
 */
export interface AssignDriverSheetProps {
  clientId: string | null;
  device: TrackingDevice;
  themeConfig: ThemeConfig;
}

/**
 * Rendering follows the bloc's state, while a separate stream listener reacts to finished actions
 * by closing the sheet, reloading or showing a message. `chosen` is held here as an id rather than
 * in the rows, so it survives a reload of the list.
 */
export function AssignDriverSheet({ clientId, device, themeConfig }: AssignDriverSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One bloc is kept across renders, so the list and the listener below work on the same one; the
  // effect's cleanup closes it.
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // The function form runs on the first render only, so a later change in device.params does not
  // move the choice.
  const [chosen, setChosen] = useState<string | null>(() => currentDriverId(device.params));
  const objectId = device.objectId;
  // The live record can be a refresh behind an assignment just made; the platform's driver list is not. Until the user
  // picks, the sheet starts on the driver that list puts at this vehicle's wheel.
  const picked = useRef(false);
  // Marks the choice as the user's before storing it, so a driver list that arrives later no
  // longer replaces it. `picked` is a ref because changing it needs no render and the effect below
  // must read its current value.
  const choose = (id: string | null) => {
    picked.current = true;
    setChosen(id);
  };
  // Runs again with each new state. With empty params and a list that has 'mine' at 'o1', chosen
  // goes from null to 'mine'. When no listed driver drives this vehicle, the choice taken from the
  // live record stays as it is.
  useEffect(() => {
    if (picked.current || !(state instanceof AssignmentDriversLoaded)) return;
    const own = state.drivers.find((d) => drivesObject(d, objectId));
    if (own !== undefined && own.id !== null) setChosen(own.id);
  }, [state, objectId]);

  // Subscribes for as long as the bloc, client and navigator stay the same.
  useEffect(() => {
    if (clientId !== null && clientId !== '') bloc.add(new FetchAssignmentDriversEvent(clientId));
    const stop = bloc.stream.listen((s) => {
      // The true is what tells the opener that a driver was assigned; Cancel and the close button
      // pop without a value.
      if (s instanceof DriverActionSuccess && s.type === 'assign') navigator.pop(true);
      else if (s instanceof DriverActionSuccess && s.type === 'unassign') {
        // An unassign leaves the sheet open, so the drivers are fetched again to show the new
        // state of the rows.
        if (clientId !== null && clientId !== '') bloc.add(new FetchAssignmentDriversEvent(clientId));
        // Counts as a pick although no row was tapped: otherwise a reloaded list that still has
        // the driver at this vehicle would select that driver again.
        picked.current = true;
        // Nobody chosen also disables Assign until a row is tapped.
        setChosen(null);
      } else if (s instanceof DriverActionError) showSnackBar(s.message, kErrorRed);
    });
    // The listener goes first, so nothing sent while the bloc closes can reach the navigator or
    // show a message.
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, clientId, navigator]);

  let list = null;
  if (state instanceof AssignmentDriversLoading) list = <SheetSpinner />;
  else if (state instanceof AssignmentDriversError)
    list = <Typography sx={{ p: 3, textAlign: 'center', color: 'grey.700' }}>{state.message}</Typography>;
  else if (state instanceof AssignmentDriversLoaded) {
    // `search` is already lower-cased by the frame. Rows it filters out do not clear `chosen`, so
    // Assign still acts on a chosen driver who is hidden by the search.
    const shown = visibleDrivers(state.drivers, search, objectId);
    list =
      shown.length === 0 ? (
        <SheetEmpty icon={<PersonSearchIcon />} text={l10n.no_drivers_found} />
      ) : (
        shown.map((d) => {
          // A driver with a vehicle shows that vehicle in bold in place of the phone number,
          // whichever vehicle it is.
          const vehicle = d.driverObjectId;
          // Only a driver of this very vehicle gets the unassign button. It goes in as `trailing`,
          // which also takes the place of the check mark, so such a row shows its choice by colour
          // and border alone.
          const own = drivesObject(d, objectId);
          // A row without an id is keyed by phone number and is not marked as chosen, because a
          // null `chosen` means nobody rather than that row.
          return (
            <AssignRow
              key={d.id ?? d.driverMobile}
              themeConfig={themeConfig}
              chosen={d.id !== null && d.id === chosen}
              icon={<PersonIcon />}
              title={d.driverName}
              subtitle={vehicle !== null ? l10n.assigned_to_object(vehicle.objectName ?? '') : d.driverMobile}
              subtitleBold={vehicle !== null}
              trailing={
                own ? (
                  <Tooltip title={l10n.unassign}>
                    <IconButton
                      size="small"
                      aria-label={l10n.unassign}
                      onClick={() => bloc.add(new UnassignDriverFromObjectEvent(objectId))}
                      sx={{ color: '#f57c00' }}
                    >
                      <LinkOffIcon sx={{ fontSize: 18 }} />
                    </IconButton>
                  </Tooltip>
                ) : undefined
              }
              onChoose={() => choose(d.id)}
            />
          );
        })
      );
  }

  // The null test in onAssign repeats canAssign so that the event receives a string and not a
  // possible null.
  return (
    <AssignSheetFrame
      testId="assign-driver-sheet"
      themeConfig={themeConfig}
      icon={<PersonAddAlt1Icon />}
      title={TITLE}
      subtitle={device.objectName}
      searchHint={HINT}
      search={search}
      onSearch={setSearch}
      cancelLabel={CANCEL}
      assignLabel={l10n.assign}
      canAssign={chosen !== null}
      onAssign={() => chosen !== null && bloc.add(new AssignDriverToObjectEvent(chosen, objectId))}
    >
      {list}
    </AssignSheetFrame>
  );
}

export const AssignDriverDialog = {
  /** The sheet as a navigator entry: it ends with true when a driver was assigned, with nothing otherwise. */
  route(clientId: string | null, device: TrackingDevice, themeConfig: ThemeConfig): PageRoute {
    return {
      name: null,
      opaque: false,
      // The sheet keeps the device handed to route().
      build: () => <AssignDriverSheet clientId={clientId} device={device} themeConfig={themeConfig} />,
    };
  },
};
