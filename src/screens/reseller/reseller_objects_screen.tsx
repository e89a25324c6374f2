// The reseller's devices of one company and its sub-companies: seven status tabs with counts, a search, a client
// filter, and for each device its details, activation, edit and delete.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import BusinessIcon from '@mui/icons-material/Business';
import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EditIcon from '@mui/icons-material/Edit';
import MemoryIcon from '@mui/icons-material/Memory';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import ShieldIcon from '@mui/icons-material/Shield';
import VisibilityIcon from '@mui/icons-material/Visibility';
import {
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  ListItemIcon,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { DeviceRepository } from '../../repositories/device/device_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { CustomerTreeView } from '../../widgets/customer_tree_view';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss } from '../../widgets/theme_css';
import { ActivationTexts } from './activation_rules';
import { showActivationSheet } from './device_activation_sheet';
import { ClearDataDialog, ClearTimeDialog, DeleteDeviceDialog, DeviceDetailsSheet } from './device_details_sheet';
import { ResellerObjectsController } from './reseller_objects_controller';
import {
  STATUS_TABS,
  canActivateObject,
  localizedDeviceStatus,
  localizedTabLabel,
  objectStatusOf,
  tabCounts,
  visibleDevices,
  type StatusTab,
} from './reseller_device_rules';
import { isolated, ownDirection } from '../../widgets/data_direction';

/**
 * Gives undefined for anything that is not a JSON map, so nested reads can be chained. When
 * `deviceClientId` holds a plain id instead of a company map, reading `compName` from it yields
 * undefined rather than an error.
 */
function member(map: unknown, key: string): unknown {
  return isJsonMap(map) ? map[key] : undefined;
}

/**
 * Missing values become an empty string, which lets callers add a fallback with `||`. The number 0
 * becomes '0' and therefore survives such a fallback.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

interface TileProps {
  device: JsonMap;
  themeConfig: ThemeConfig;
  l10n: AppLocalizations;
  /**
   * The tile reports the choice and leaves dialogs, requests and reloads to the screen.
   */
  onAction: (action: 'view' | 'activate' | 'edit' | 'delete') => void;
}

/**
 * Shows one device and its menu. The menu's anchor element doubles as its open flag: null means
 * closed, and the pressed button both opens it and positions it.
 */
function DeviceTile({ device, themeConfig, l10n, onAction }: TileProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A device without an object map gives an empty name here. The tile then shows the no-name text,
  // while its accessible label falls back to the IMEI.
  const object = member(device, 'deviceObjectId');
  const name = text(member(object, 'objectName'));
  // Read once so that the dot, the label and the activate entry of the menu agree. The dot is
  // green for exactly 'activated' and orange for every other status.
  const status = objectStatusOf(device);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // The conditional type takes the action union from `onAction`, so a new action needs adding in
  // `TileProps` but not here. The menu is closed before the action is reported, so it does not
  // stay open beneath the dialog or page that follows.
  const pick = (action: TileProps['onAction'] extends (a: infer A) => void ? A : never) => {
    setAnchor(null);
    onAction(action);
  };
  return (
    <Box
      role="listitem"
      aria-label={name || text(member(device, 'deviceImei'))}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mx: 1.5,
        mb: 1.5,
        borderRadius: 4,
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: 3,
          display: 'grid',
          placeItems: 'center',
          bgcolor: '#e3f2fd',
          color: '#1e88e5',
          flexShrink: 0,
        }}
      >
        <DirectionsCarIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* A name ends with the plate: two lines keep it readable at phone width rather than cut it off. */}
        <Typography
          dir="auto"
          sx={{
            fontWeight: 700,
            fontSize: '1rem',
            color: ink,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            ...ownDirection,
          }}
        >
          {name || l10n.no_name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700', fontSize: '0.8125rem' }}>
          <BusinessIcon sx={{ fontSize: 15 }} />
          <Typography noWrap dir="auto" sx={{ fontSize: '0.8125rem' }}>
            {text(member(member(device, 'deviceClientId'), 'compName')) || l10n.unknown_company}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700' }}>
          <MemoryIcon sx={{ fontSize: 15 }} />
          {/* The model and the IMEI wrap rather than lose the IMEI's last digits; each keeps its own direction. */}
          <Typography dir="auto" sx={{ fontSize: '0.7813rem', overflowWrap: 'anywhere', ...ownDirection }}>
            {l10n.model_and_imei_details(
              isolated(text(member(device, 'deviceModelName')) || l10n.unknown_model),
              isolated(text(member(device, 'deviceImei')) || l10n.no_imei),
            )}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
          <Box
            sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: status === 'activated' ? '#43a047' : '#fb8c00' }}
          />
          <Typography data-testid="device-status" sx={{ fontSize: '0.6875rem', fontWeight: 700, color: ink }}>
            {localizedDeviceStatus(status, l10n)}
          </Typography>
        </Box>
      </Box>
      <IconButton aria-label={l10n.more} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => pick('view')}>
          <ListItemIcon>
            <VisibilityIcon />
          </ListItemIcon>
          {l10n.view_details}
        </MenuItem>
        {canActivateObject(status) && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => pick('activate')}>
            <ListItemIcon>
              <ShieldIcon />
            </ListItemIcon>
            {ActivationTexts.activate}
          </MenuItem>
        )}
        <MenuItem sx={{ minHeight: 48 }} onClick={() => pick('edit')}>
          <ListItemIcon>
            <EditIcon />
          </ListItemIcon>
          {l10n.edit_action}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48, color: '#e53935' }} onClick={() => pick('delete')}>
          <ListItemIcon>
            <DeleteIcon sx={{ color: '#e53935' }} />
          </ListItemIcon>
          {l10n.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * One route serves both adding and editing: without arguments the form is opened for a new device,
 * with `editingDevice` for an existing one. The promise carries whatever the form is closed with,
 * and `reloadWhenSaved` interprets it.
 */
function openDeviceForm(navigator: AppNavigator, editingDevice: JsonMap | null): Promise<unknown> {
  return navigator.pushNamed('/device-form', editingDevice === null ? undefined : { editingDevice });
}

/**
 * Loaded data lives in the controller, while the search text and the chosen tab are local state.
 * The visible list is derived from both on each render, so typing or changing tabs sends no
 * request.
 */
export function ResellerObjectsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The empty dependency list means the theme is looked up at mount and kept for later renders.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The controller has to stay the same object across renders, because the store subscription and
  // the effect below are tied to it. The ports are arrow functions, so each repository instance is
  // looked up when a call is made, not when the screen is built.
  const controller = useMemo(
    () =>
      new ResellerObjectsController({
        getClient: () => AuthenticationRepository.instance.getClient(),
        getResellerClientsList: () => ClientRepository.instance.getResellerClientsList(),
        getResellerDevices: (id) => DeviceRepository.instance.getResellerDevices(id),
      }),
    [],
  );
  // Renders again when the controller replaces its state. Both functions are fields of the
  // controller with a stable identity, so React does not resubscribe on every render.
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<StatusTab>('All');

  // Loading begins after mount, and the cleanup disposes the controller. From then on its state is
  // frozen and `open()` below answers false, which stops handlers still waiting for a dialog or a
  // request.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Depends on the full device list alone, so the numbers in the tabs stay put while a search
  // narrows the rows, and typing does not recompute them.
  const counts = useMemo(() => tabCounts(state.devices), [state.devices]);
  // The cast checks nothing at run time; the tiles and handlers below rely on `visibleDevices`
  // returning JSON maps.
  const shown = visibleDevices(state.devices, tab, search) as JsonMap[];
  // A function rather than a value, because handlers must ask again after every wait: the screen
  // may have been left in the meantime.
  const open = () => !controller.isDisposed;

  // Reloads when the form closes with exactly true. Any other result, such as undefined from going
  // back, leaves the list as it is. A null `editing` opens the form for a new device.
  const reloadWhenSaved = async (editing: JsonMap | null) => {
    if ((await openDeviceForm(navigator, editing)) === true && open()) await controller.fetchDevices();
  };

  // Shared ending of the clear and delete handlers. If the screen was left while the request ran,
  // there is neither a message nor a reload. Success is announced first and the list is then
  // fetched again; a failure shows its message and keeps the current rows.
  const outcome = async (ok: boolean, success: string, failure: string) => {
    if (!open()) return;
    if (ok) {
      showSnackBar(success, kSuccessGreen);
      await controller.fetchDevices();
    } else showSnackBar(failure, kErrorRed);
  };

  // The clearing calls identify a device by IMEI, whereas deletion uses its `id`.
  const imeiOf = (device: JsonMap) => text(device.deviceImei);

  // Nothing is sent unless the dialog answers exactly true, so dismissing it counts as a refusal.
  const clearTime = async (device: JsonMap) => {
    if ((await pushDialog<boolean>(navigator, () => <ClearTimeDialog device={device} />)) !== true) return;
    // A rejected request is logged and turned into false, so it ends in the same failure message
    // as a request the repository reports as unsuccessful.
    const ok = await DeviceRepository.instance.clearDeviceTime(imeiOf(device)).catch((error: unknown) => {
      CustomLogger(`Clear device time failed: ${String(error)}`);
      return false;
    });
    await outcome(ok, l10n.device_time_cleared_successfully, l10n.failed_to_clear_device_time);
  };

  // Follows the same confirm, request, outcome order as `clearTime`, but the request goes to the
  // tracking repository.
  const clearData = async (device: JsonMap) => {
    if ((await pushDialog<boolean>(navigator, () => <ClearDataDialog device={device} />)) !== true) return;
    const ok = await TrackingRepository.instance.clearTrackingData(imeiOf(device));
    await outcome(ok, l10n.tracking_data_cleared_successfully, l10n.failed_to_clear_data);
  };

  // The reload in `outcome` is what takes the deleted row off the screen; the local list is not
  // edited here.
  const remove = async (device: JsonMap) => {
    if ((await pushDialog<boolean>(navigator, () => <DeleteDeviceDialog device={device} />)) !== true) return;
    const ok = await DeviceRepository.instance.deleteDevice(text(device.id));
    await outcome(ok, l10n.device_deleted_successfully, l10n.failed_to_delete_device);
  };

  // Activation runs in a fixed order: check the status, make sure there are companies to offer,
  // show the sheet, reload, then report.
  const activate = async (device: JsonMap) => {
    // The same rule hides the menu entry, and repeating it here keeps it in force for any other
    // caller of this handler.
    if (!canActivateObject(objectStatusOf(device))) return;
    // The first company load may still be running or may have failed, so an empty list is
    // requested once more. `fetchClients` logs an error instead of throwing, so the sheet opens
    // even if this attempt fails, with an empty list.
    if (controller.state.clients.length === 0) await controller.fetchClients();
    if (!open()) return;
    const answer = await showActivationSheet(navigator, {
      device,
      clients: controller.state.clients,
      initialClientId: controller.state.selectedClientId,
      deviceRepository: DeviceRepository.instance,
      clientRepository: ClientRepository.instance,
      themeConfig,
    });
    // Undefined means the sheet was closed without a result, so there is nothing to reload or
    // announce.
    if (answer === undefined || !open()) return;
    // Here the reload comes before the message, so the rows are already fresh when success is
    // announced. That wait is also why `open()` is asked once more below.
    await controller.fetchDevices();
    if (!open()) return;
    // The answer's own message is preferred. If it is missing, empty or not a string, the fixed
    // subscribed text is shown instead.
    const message = answer.message;
    showSnackBar(typeof message === 'string' && message !== '' ? message : ActivationTexts.subscribed, kSuccessGreen);
  };

  // Routes a tile's choice to its handler. The handlers are asynchronous and deliberately not
  // awaited, as no caller needs their end. The details sheet is given the two clearing actions as
  // callbacks, so they are reached from there and not from the tile menu.
  const onAction = (device: JsonMap, action: 'view' | 'activate' | 'edit' | 'delete') => {
    if (action === 'view') {
      void pushDialog(navigator, () => (
        <DeviceDetailsSheet
          device={device}
          themeConfig={themeConfig}
          onClearData={() => void clearData(device)}
          onClearTime={() => void clearTime(device)}
        />
      ));
    } else if (action === 'activate') void activate(device);
    else if (action === 'edit') void reloadWhenSaved(device);
    else void remove(device);
  };

  // Does nothing until companies have arrived. Picking one hands its id to the controller, which
  // stores it and loads that company's devices; an entry with a null id is ignored. The current
  // tab and search text stay in force for the new list.
  const filter = () => {
    if (state.clients.length === 0) return;
    void CustomerTreeView.showAsSheet(navigator, state.clients, (client) => {
      if (client.id !== null) void controller.selectClient(client.id);
    });
  };

  // Shared by the search row and the tab strip, so the two read as one surface above the grey list
  // area.
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  return (
    <Box
      data-testid="reseller-objects-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f7fa' }}
    >
      <GradientAppBar
        flat
        title={l10n.devices_title}
        themeConfig={themeConfig}
        actions={
          <>
            <IconButton aria-label={l10n.select_client} onClick={filter} sx={{ color: '#fff' }}>
              <AccountTreeIcon />
            </IconButton>
            <IconButton aria-label={l10n.add_device} onClick={() => void reloadWhenSaved(null)} sx={{ color: '#fff' }}>
              <AddIcon />
            </IconButton>
          </>
        }
      />
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, bgcolor: background }}>
        <Box
          sx={{
            flex: 1,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            borderRadius: 3,
            bgcolor: '#f3f4f6',
          }}
        >
          <SearchIcon sx={{ color: 'grey.600' }} />
          <InputBase
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={l10n.search_driver_or_object}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, fontSize: '0.875rem' }}
          />
        </Box>
        <IconButton
          aria-label={l10n.refresh}
          onClick={() => void controller.fetchDevices()}
          sx={{ width: 44, height: 44, bgcolor: '#f3f4f6' }}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box
        role="tablist"
        sx={{ display: 'flex', overflowX: 'auto', bgcolor: background, px: 1, scrollbarWidth: 'none' }}
      >
        {STATUS_TABS.map((t) => {
          // Selection changes colour and weight, not height: an unselected tab keeps a transparent
          // border of the same thickness, so the strip does not jump. A tab absent from `counts`
          // shows 0.
          const selected = t === tab;
          return (
            <ButtonBase
              key={t}
              role="tab"
              aria-selected={selected}
              data-testid={`device-tab-${t}`}
              onClick={() => setTab(t)}
              sx={{
                flexShrink: 0,
                px: 1.5,
                py: 1.25,
                fontSize: '0.875rem',
                whiteSpace: 'nowrap',
                fontWeight: selected ? 700 : 500,
                color: selected ? '#1565c0' : '#9e9e9e',
                borderBottom: '2.5px solid',
                borderColor: selected ? '#1565c0' : 'transparent',
              }}
            >
              <bdi>{localizedTabLabel(t, l10n)}</bdi>&nbsp;<bdi>({counts.get(t) ?? 0})</bdi>
            </ButtonBase>
          );
        })}
      </Box>
      <Box role="list" aria-busy={state.loading} sx={{ flex: 1, overflowY: 'auto', pt: 1.5 }}>
        {state.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 6, color: 'grey.600' }}>{l10n.no_objects_found}</Typography>
        ) : (
          shown.map((device, index) => (
            <DeviceTile
              key={text(device.id) || index}
              device={device}
              themeConfig={themeConfig}
              l10n={l10n}
              onAction={(action) => onAction(device, action)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}
