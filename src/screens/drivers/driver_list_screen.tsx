// The company's drivers page by page: all, assigned and unassigned with counts, a search, a company filter, and
// each driver viewed, edited, deleted, given a vehicle or taken off it.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  ListItemIcon,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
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
import type { AppLocalizations } from '../../localization/app_localizations';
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
import { initials } from './driver_rules';
import { AssignObjectDialog } from './widgets/assign_object_dialog';
import { DriverDetails } from './widgets/driver_details_sheet';
import { DriverStatusChip, STATUS_WORDS } from './widgets/driver_status_chip';

type Tab = 'all' | 'assigned' | 'unassigned';
const TABS: readonly Tab[] = ['all', 'assigned', 'unassigned'];

function tabLabel(tab: Tab, l10n: AppLocalizations): string {
  return tab === 'all' ? l10n.all : STATUS_WORDS[tab];
}

function ConfirmDialog({ title, text, yes }: { title: string; text: string; yes: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      slotProps={{ paper: { sx: { borderRadius: 4.5 } } }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function DriverListScreen({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  // The list shows the last list state; an action's progress and outcome only show as messages.
  const state = useBlocState(bloc);
  const [listState, setListState] = useState<DriverState>(state);
  if (
    listState !== state &&
    (state instanceof DriverLoading || state instanceof DriverLoaded || state instanceof DriverError)
  ) {
    setListState(state);
  }
  const [tab, setTab] = useState<Tab>('all');
  const [text, setText] = useState('');
  const [client, setClient] = useState<Client | null>(null);
  const [clients, setClients] = useState<readonly unknown[]>(() => ClientRepository.instance.cachedClientsList());
  const [menu, setMenu] = useState<{ anchor: HTMLElement; driver: Driver } | null>(null);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const error = themeCss(themeConfig, 'errorColor', 0xffe53935);

  const fetchRef = useRef<(next?: { search?: string }) => void>(() => undefined);
  const controller = useMemo(
    () => new DriverListController(browserTimers, (search) => fetchRef.current({ search })),
    [],
  );
  const fetch = (next: { tab?: Tab; search?: string; client?: Client | null } = {}) => {
    controller.resetMore();
    const t = next.tab ?? tab;
    const c = next.client === undefined ? client : next.client;
    bloc.add(new FetchDriversEvent(t, next.search ?? controller.search, c?.id ?? null));
  };
  useEffect(() => {
    fetchRef.current = fetch;
  });

  useEffect(() => {
    bloc.add(new FetchDriversEvent());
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
        fetchRef.current();
      } else if (s instanceof DriverActionError) showSnackBar(s.message, kErrorRed);
      else if (s instanceof DriverLoaded) controller.resetMore();
    });
    return () => {
      shown = false;
      stop();
      controller.dispose();
      void bloc.close();
    };
  }, [bloc, controller, l10n]);

  const counts = listState instanceof DriverLoaded ? listState.counts : null;

  const onScroll = (el: HTMLElement) => {
    if (!(listState instanceof DriverLoaded) || listState.reachedEnd) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 100) return;
    if (controller.takeMore()) bloc.add(new LoadMoreDriversEvent(controller.search, client?.id ?? null));
  };

  const remove = async (driver: Driver) => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <ConfirmDialog title={l10n.delete_driver_title} text={l10n.delete_driver_msg} yes={l10n.delete} />
    ));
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

  const assign = async (driver: Driver) => {
    await AssignObjectDialog.show(navigator, driver, themeConfig);
    fetch();
  };

  const edit = async (driver: Driver | null) => {
    await openAddDriver(navigator, themeConfig, driver);
    if (!bloc.isClosed) fetch();
  };

  const link = (driver: Driver) => void (driver.driverStatus === 'assigned' ? unassign(driver) : assign(driver));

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
      <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
        <Box
          sx={{
            flex: 1,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            borderRadius: 3,
            bgcolor: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
          }}
        >
          <SearchIcon sx={{ color: 'grey.600' }} />
          <InputBase
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              controller.typed(e.target.value);
            }}
            placeholder={l10n.search_driver_hint}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, fontSize: 14 }}
          />
          {controller.search !== '' && (
            <IconButton
              size="small"
              aria-label={l10n.clear}
              onClick={() => {
                setText('');
                controller.clearSearch();
                fetch({ search: '' });
              }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
        <IconButton aria-label={l10n.refresh} onClick={() => fetch()} sx={{ width: 44, height: 44, bgcolor: '#fff' }}>
          <RefreshIcon />
        </IconButton>
      </Box>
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
      <Box role="tablist" sx={{ display: 'flex', px: 1 }}>
        {TABS.map((t) => (
          <ButtonBase
            key={t}
            role="tab"
            aria-selected={t === tab}
            data-testid={`driver-tab-${t}`}
            onClick={() => {
              setTab(t);
              fetch({ tab: t });
            }}
            sx={{
              flex: 1,
              py: 1.25,
              fontWeight: t === tab ? 700 : 500,
              color: t === tab ? accent : 'grey.600',
              borderBottom: '2.5px solid',
              borderColor: t === tab ? accent : 'transparent',
            }}
          >
            <bdi>{tabLabel(t, l10n)}</bdi>&nbsp;<bdi>({counts?.[t] ?? 0})</bdi>
          </ButtonBase>
        ))}
      </Box>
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
          listState.drivers.map((d) => {
            const assigned = d.driverStatus === 'assigned';
            return (
              <Box
                key={d.id}
                role="listitem"
                aria-label={d.driverName}
                onClick={() => void details(d)}
                sx={{
                  cursor: 'pointer',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: 1.5,
                  mb: 1.5,
                  borderRadius: 4,
                  bgcolor: '#fff',
                  border: '1px solid #eeeeee',
                }}
              >
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: accent,
                    color: '#fff',
                    fontWeight: 700,
                    flexShrink: 0,
                  }}
                >
                  {initials(d.driverName)}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography noWrap dir="auto" sx={{ fontWeight: 700, color: ink, minWidth: 0 }}>
                      {d.driverName || '-'}
                    </Typography>
                    <DriverStatusChip assigned={assigned} />
                  </Box>
                  <Typography noWrap dir="auto" sx={{ fontSize: 13, color: 'grey.700' }}>
                    {`${d.driverMobile}  ·  ${d.driverClientId?.compName ?? '-'}`}
                  </Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700' }}>
                    <DirectionsCarIcon sx={{ fontSize: 15 }} />
                    <Typography data-testid="driver-vehicle" noWrap dir="auto" sx={{ fontSize: 13 }}>
                      {d.driverObjectId?.objectName ?? 'No object mapped'}
                    </Typography>
                  </Box>
                </Box>
                <IconButton
                  aria-label={assigned ? l10n.unassign : l10n.assign_object}
                  onClick={(e) => {
                    e.stopPropagation();
                    link(d);
                  }}
                  sx={{ color: assigned ? '#e65100' : accent }}
                >
                  {assigned ? <LinkOffIcon /> : <LinkIcon />}
                </IconButton>
                <IconButton
                  aria-label={l10n.more}
                  onClick={(e) => {
                    e.stopPropagation();
                    setMenu({ anchor: e.currentTarget, driver: d });
                  }}
                >
                  <MoreVertIcon />
                </IconButton>
              </Box>
            );
          })}
        {listState instanceof DriverLoaded && !listState.reachedEnd && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
      <Menu open={menu !== null} anchorEl={menu?.anchor} onClose={() => setMenu(null)}>
        {(
          [
            ['view', l10n.view_details, <VisibilityOutlinedIcon key="v" />, (d: Driver) => void details(d)],
            ['edit', l10n.edit, <EditOutlinedIcon key="e" />, (d: Driver) => void edit(d)],
            ['delete', l10n.delete, <DeleteOutlineIcon key="d" />, (d: Driver) => void remove(d)],
          ] as const
        ).map(([value, label, icon, run]) => (
          <MenuItem
            key={value}
            sx={{ minHeight: 48, fontSize: 13, color: value === 'delete' ? error : ink }}
            onClick={() => {
              const d = menu!.driver;
              setMenu(null);
              run(d);
            }}
          >
            <ListItemIcon sx={{ color: value === 'delete' ? error : 'grey.600', '& svg': { fontSize: 18 } }}>
              {icon}
            </ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

DriverListScreen.route = (themeConfig: ThemeConfig): PageRoute => ({
  name: null,
  build: () => <DriverListScreen themeConfig={themeConfig} />,
});
