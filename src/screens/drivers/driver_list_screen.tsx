// The company's drivers page by page: all, assigned and unassigned with counts, a search, a company filter, and
// each driver viewed, edited, deleted, given a vehicle or taken off it.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import { Box, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DriverBloc } from '../../blocs/driver/driver_bloc';
import { DriverActionEvent, FetchDriversEvent, LoadMoreDriversEvent } from '../../blocs/driver/driver_event';
import {
  DriverActionError,
  DriverActionSuccess,
  DriverError,
  DriverLoaded,
  DriverLoading,
  type DriverState,
} from '../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { useBlocState } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { Driver } from '../../models/driver_model';
import { ClientRepository } from '../../repositories/client/client_repository';
import { DriverRepository } from '../../repositories/driver/driver_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss } from '../../widgets/theme_css';
import { openAddDriver } from './add_driver_screen';
import { browserTimers, DriverListController } from './driver_list_controller';
import { AssignObjectDialog } from './widgets/assign_object_dialog';
import { DriverCard } from './widgets/driver_card';
import { ConfirmDialog } from './widgets/driver_confirm_dialog';
import { DriverDetails } from './widgets/driver_details_sheet';
import { DriverRowMenu, type DriverMenu } from './widgets/driver_row_menu';
import { DriverSearchBar } from './widgets/driver_search_bar';
import { DriverTabs, type Tab } from './widgets/driver_tabs';

/**
 * Requests go out through fetch, which joins the tab, the applied search and the company, and
 * through onScroll for further pages. Answers come back twice: as bloc state for drawing the list,
 * and through the stream listener for messages and reloads.
 */
export function DriverListScreen({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  // The list shows the last list state; an action's progress and outcome only show as messages.
  const state = useBlocState(bloc);
  const [listState, setListState] = useState<DriverState>(state);
  // Setting state during render makes React render again at once, before the old list is painted.
  // The first condition ends the loop as soon as both are equal. An action's state fails the
  // second one, so the cards stay on screen while a driver is being deleted.
  if (
    listState !== state &&
    (state instanceof DriverLoading || state instanceof DriverLoaded || state instanceof DriverError)
  ) {
    setListState(state);
  }
  const [tab, setTab] = useState<Tab>('all');
  // What the search box holds as the user types. Requests use controller.search instead, which
  // follows after the pause.
  const [text, setText] = useState('');
  const [client, setClient] = useState<Client | null>(null);
  // The cached companies let the filter open with something before the fetch below has answered.
  const [clients, setClients] = useState<readonly unknown[]>(() => ClientRepository.instance.cachedClientsList());
  const [menu, setMenu] = useState<DriverMenu | null>(null);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const error = themeCss(themeConfig, 'errorColor', 0xffe53935);

  // The controller is made once, so a callback holding fetch directly would go on using the tab
  // and company of the first render. It goes through this ref, which is given the current fetch
  // after each render.
  const fetchRef = useRef<(next?: { search?: string }) => void>(() => undefined);
  const controller = useMemo(
    () => new DriverListController(browserTimers, (search) => fetchRef.current({ search })),
    [],
  );
  // Loads the list anew with whatever the caller changes and the current values for the rest.
  // Changes have to be passed in, because a setTab or setClient made just before shows up only in
  // the next render. The next-page block is lifted first, as it belonged to the old list.
  const fetch = (next: { tab?: Tab; search?: string; client?: Client | null } = {}) => {
    controller.resetMore();
    const t = next.tab ?? tab;
    // Null and undefined differ here: null removes the company filter, undefined keeps it. With
    // company 'c1' chosen, fetch({ client: null }) asks for all companies, while fetch() still
    // asks for 'c1'. A ?? would mix the two up.
    const c = next.client === undefined ? client : next.client;
    bloc.add(new FetchDriversEvent(t, next.search ?? controller.search, c?.id ?? null));
  };
  // Has no dependency list on purpose, so it runs after each render and the ref never lags behind
  // the state.
  useEffect(() => {
    fetchRef.current = fetch;
  });

  useEffect(() => {
    bloc.add(new FetchDriversEvent());
    // Lowered by the cleanup, so a company list that arrives after the screen has gone is dropped.
    // If the fetch fails, the error is logged and the cached list stays in use.
    let shown = true;
    ClientRepository.instance
      .getClientsList()
      .then((list) => shown && setClients(list))
      .catch((error: unknown) => CustomLogger(`Client Fetch Error: ${String(error)}`));
    const stop = bloc.stream.listen((s) => {
      if (s instanceof DriverActionSuccess) {
        const messages = {
          add: l10n.driver_added,
          update: l10n.driver_updated,
          delete: l10n.driver_deleted,
          assign: l10n.driver_assigned,
          unassign: l10n.driver_unassigned,
        };
        showSnackBar(messages[s.type], 0xff323232);
        // Loads the list and its counts again after a change. It uses the ref because this
        // listener lives across many renders, and its own fetch would be an old one.
        fetchRef.current();
      } else if (s instanceof DriverActionError) showSnackBar(s.message, kErrorRed);
      else if (s instanceof DriverLoaded) controller.resetMore();
    });
    // The controller is disposed before the bloc is closed, so a search still waiting out its
    // pause can't fire and add an event to a closed bloc.
    return () => {
      shown = false;
      stop();
      controller.dispose();
      void bloc.close();
    };
  }, [bloc, controller, l10n]);

  // Null while the list is loading or has failed, since only a loaded state carries counts.
  const counts = listState instanceof DriverLoaded ? listState.counts : null;

  const onScroll = (el: HTMLElement) => {
    if (!(listState instanceof DriverLoaded) || listState.reachedEnd) return;
    // The pixels still hidden below the view. With a height of 2000, a view of 600 and a scroll
    // position of 1250, 150 remain and nothing happens; at 1300 exactly 100 remain and the next
    // page is asked for.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 100) return;
    // takeMore comes last because a true answer also starts the 2 s block; asking it earlier would
    // use up the turn without a request. A loaded list lifts the block sooner through the
    // listener.
    if (controller.takeMore()) bloc.add(new LoadMoreDriversEvent(controller.search, client?.id ?? null));
  };

  const remove = async (driver: Driver) => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <ConfirmDialog title={l10n.delete_driver_title} text={l10n.delete_driver_msg} yes={l10n.delete} />
    ));
    // Only an explicit true deletes, so closing the dialog some other way counts as no. The screen
    // may have gone while the dialog was open, hence the look at isClosed before adding an event.
    if (yes === true && !bloc.isClosed) bloc.add(new DriverActionEvent('delete', driver.id));
  };

  const unassign = async (driver: Driver) => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <ConfirmDialog
        title={driver.driverName}
        text={l10n.unassign_from_object(driver.driverObjectId?.objectName ?? '')}
        yes={l10n.unassign}
      />
    ));
    if (yes === true && !bloc.isClosed) bloc.add(new DriverActionEvent('unassign', driver.id));
  };

  // The dialog's result is not looked at; the list is loaded again either way.
  const assign = async (driver: Driver) => {
    await AssignObjectDialog.show(navigator, driver, themeConfig);
    fetch();
  };

  // The form works with its own bloc, so this screen's listener hears nothing of a save there. The
  // list is therefore loaded again whenever the form closes, even without a save. A null driver
  // opens it for a new one.
  const edit = async (driver: Driver | null) => {
    await openAddDriver(navigator, themeConfig, driver);
    if (!bloc.isClosed) fetch();
  };

  // One action for both directions: a driver whose status is 'assigned' is taken off the vehicle,
  // and any other status leads to the assignment dialog.
  const link = (driver: Driver) => void (driver.driverStatus === 'assigned' ? unassign(driver) : assign(driver));

  // The sheet only reports what was chosen. The form or dialog is opened from here after it has
  // closed, and nothing follows if this screen has gone meanwhile.
  const details = async (driver: Driver) => {
    const choice = await DriverDetails.show(navigator, driver, themeConfig);
    if (bloc.isClosed) return;
    if (choice === 'edit') void edit(driver);
    else if (choice === 'link') link(driver);
  };

  return (
    <Box
      data-testid="driver-list-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa),
      }}
    >
      <GradientAppBar
        title={l10n.drivers}
        themeConfig={themeConfig}
        actions={
          <>
            <IconButton
              aria-label={l10n.filter_by_client_m2}
              sx={{ color: '#fff' }}
              onClick={() =>
                void CustomerTreeView.showAsSheet(navigator, clients, (picked) => {
                  // The picked company is also handed to fetch, which would otherwise still see
                  // the previous one.
                  setClient(picked);
                  fetch({ client: picked });
                })
              }
            >
              <AccountTreeIcon />
            </IconButton>
            <IconButton aria-label={l10n.add_driver} sx={{ color: '#fff' }} onClick={() => void edit(null)}>
              <AddIcon />
            </IconButton>
          </>
        }
      />
      <DriverSearchBar text={text} setText={setText} controller={controller} fetch={fetch} />
      {client !== null && (
        <Box sx={{ px: 1.5, pb: 1 }}>
          <Chip
            label={client.compName ?? l10n.client}
            onDelete={() => {
              setClient(null);
              fetch({ client: null });
            }}
          />
        </Box>
      )}
      <DriverTabs tab={tab} setTab={setTab} fetch={fetch} accent={accent} counts={counts} />
      <Box role="list" onScroll={(e) => onScroll(e.currentTarget)} sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        {listState instanceof DriverLoading && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        )}
        {listState instanceof DriverError && (
          <Typography sx={{ textAlign: 'center', py: 6, color: 'error.main' }}>{listState.message}</Typography>
        )}
        {listState instanceof DriverLoaded && listState.drivers.length === 0 && (
          <Typography sx={{ textAlign: 'center', py: 6, color: 'grey.600' }}>{l10n.no_data_found}</Typography>
        )}
        {listState instanceof DriverLoaded &&
          listState.drivers.map((d) => (
            <DriverCard key={d.id} d={d} accent={accent} ink={ink} details={details} link={link} setMenu={setMenu} />
          ))}
        {listState instanceof DriverLoaded && !listState.reachedEnd && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
      <DriverRowMenu
        menu={menu}
        setMenu={setMenu}
        details={details}
        edit={edit}
        remove={remove}
        error={error}
        ink={ink}
      />
    </Box>
  );
}

DriverListScreen.route = (themeConfig: ThemeConfig): PageRoute => ({
  name: null,
  build: () => <DriverListScreen themeConfig={themeConfig} />,
});
