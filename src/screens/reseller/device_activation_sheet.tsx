// Activates one listed device with a coin: whose coins pay, which coin, auto renewal, a last confirmation, then the
// platform's answer closes the sheet.
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  Typography,
} from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { NavigatorContext, RouteEntryContext, useNavigator } from '../../core/navigator/navigator_context';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { ClientRepository, CoinBalance } from '../../repositories/client/client_repository';
import type { DeviceRepository } from '../../repositories/device/device_repository';
import { useL10n } from '../../localization/use_l10n';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import { pushDialog } from '../../widgets/dialog_route';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import {
  ActivationTexts as T,
  clientId,
  clientName,
  clientOptions,
  coinLabel,
  friendlyError,
  initialCoinClient,
} from './activation_rules';

/**
 * The repositories come in as props, so the sheet uses whichever instances its opener passes. The
 * device is the record to activate, and the clients are the companies whose coins may pay. The
 * initial id may be null, and the start company is then worked out from the device or the list.
 */
export interface DeviceActivationSheetProps {
  device: JsonMap;
  clients: readonly unknown[];
  initialClientId: string | null;
  deviceRepository: DeviceRepository;
  clientRepository: ClientRepository;
  themeConfig: ThemeConfig;
}

/**
 * Both ways out, the button and the dialog's own close event, pop without a value, because the
 * caller only waits for the dialog to end. The message can be selected, so a user can copy it.
 */
function ErrorDialog({ message, primary }: { message: string; primary: string }) {
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop()} aria-labelledby="activation-failed">
      <DialogTitle id="activation-failed" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <ErrorOutlineIcon sx={{ color: '#e53935' }} />
        {T.failedTitle}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ userSelect: 'text' }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()} sx={{ color: primary }}>
          {T.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The popped value is the answer: only the OK button gives true, while Cancel and the dialog's
 * close event give false.
 */
function ConfirmDialog({ primary, background }: { primary: string; background: string }) {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      aria-labelledby="confirm-activation"
      slotProps={{ paper: { sx: { borderRadius: 4, bgcolor: background } } }}
    >
      <DialogTitle id="confirm-activation" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <WarningAmberIcon sx={{ color: '#fb8c00' }} />
        {T.confirmTitle}
      </DialogTitle>
      <DialogContent>
        <Typography>{T.confirmText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{T.cancel}</Button>
        <Button variant="contained" onClick={() => navigator.pop(true)} sx={{ bgcolor: primary }}>
          {T.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// The labels are English in every language: set apart, a right-to-left screen keeps their question mark at the end.
function Labelled({ label, ink, children }: { label: ReactNode; ink: string; children: ReactNode }) {
  // The label may be markup and not just text, which the coin field uses to add its red star. The
  // zero minimum width lets long content shrink and wrap inside the sheet.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ mb: 0.75, fontSize: '0.8125rem', fontWeight: 600, color: ink, opacity: 0.9 }}>
        <bdi>{label}</bdi>
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Dims its content and ignores pointer input while disabled, but keeps it mounted, so a dropdown
 * does not lose its own state when a load or a save starts and ends.
 */
function Gate({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return (
    <Box aria-disabled={!enabled} sx={enabled ? undefined : { opacity: 0.6, pointerEvents: 'none' }}>
      {children}
    </Box>
  );
}

export function DeviceActivationSheet(props: DeviceActivationSheetProps) {
  const { device, clients, initialClientId, deviceRepository, clientRepository, themeConfig } = props;
  const navigator = useNavigator();
  const activateTitle = useL10n().activate_object_title;
  // The raw contexts are read here besides the navigator, because the guard further down needs the
  // host and this route's own key. Either may be null, and no guard is set then.
  const host = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const primary = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);

  // The function form runs the choice on the first render only. Later changes to the props do not
  // replace a company the user has since picked.
  const [coinClientId, setCoinClientId] = useState<string | null>(() =>
    initialCoinClient(device, initialClientId, clients),
  );
  const [selectedCoinId, setSelectedCoinId] = useState<string | null>(null);
  const [coins, setCoins] = useState<CoinBalance[]>([]);
  // Starts as true, so the first paint shows the loading note and not the "no coins" text before
  // the first effect has run.
  const [loadingCoins, setLoadingCoins] = useState(true);
  // The state redraws the button and the gates, while savingNow further down holds the same fact
  // for code that must know it at once. The two are set together when the request starts.
  const [saving, setSaving] = useState(false);
  const [autoRenew, setAutoRenew] = useState(false);
  // The note under the coin field shows one text at a time: loading comes first, then this error,
  // then the "no coins" text for an empty list.
  const [coinError, setCoinError] = useState<string | null>(null);
  // Numbers the coin requests, so that only the newest one may write its result.
  const coinSerial = useRef(0);
  // Tells late answers whether the sheet is still mounted. It is a ref, so a callback made in an
  // earlier render still reads the present value.
  const shown = useRef(true);
  // A ref changes at once, whereas state would reach these handlers only after the next render.
  // The guard, the close handler and the check after confirmation depend on that.
  const savingNow = useRef(false);

  // Starts a fresh load for one company. Old coins, the chosen coin and the old error are cleared
  // first, since a coin of the previous company must not be sent with the new company's id.
  const loadCoins = (id: string) => {
    const serial = ++coinSerial.current;
    setLoadingCoins(true);
    setCoinError(null);
    setCoins([]);
    setSelectedCoinId(null);
    clientRepository
      .getActivationCoins(id)
      .then((list) => {
        // Drops an answer that is out of date. If company A was request 1 and B is request 2, a
        // slow answer for A finds 1 against 2 and is ignored, so B's list stays.
        if (!shown.current || serial !== coinSerial.current) return;
        setCoins(list);
        setLoadingCoins(false);
      })
      .catch((error: unknown) => {
        // The same test applies to failures, so an old request can neither end the newer one's
        // loading state nor show its error.
        if (!shown.current || serial !== coinSerial.current) return;
        setLoadingCoins(false);
        setCoinError(friendlyError(error));
      });
  };

  useEffect(() => {
    // Set again on each mount, because React's strict mode in development runs the cleanup and
    // then the effect a second time. Without this line the flag would stay false and every coin
    // answer would be dropped.
    shown.current = true;
    if (coinClientId !== null && coinClientId !== '') loadCoins(coinClientId);
    else {
      // With no company there is no request that could end the loading state, so it is ended here
      // and the reason is shown in its place.
      setLoadingCoins(false);
      setCoinError(T.noClient);
    }
    return () => {
      shown.current = false;
    };
    // The first company is chosen once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the activation runs, back (like the barrier and a drag down) leaves the sheet open: its answer decides.
  useEffect(() => {
    if (host === null || entry === null) return;
    // The guard reads the ref when it is asked, so it need not be registered again as saving
    // starts or stops. It answers false during the request and true otherwise. Returning the
    // result of addPopGuard hands React the cleanup for this effect.
    return host.addPopGuard(entry.key, async () => !savingNow.current);
  }, [host, entry]);

  const showError = async (message: string) => {
    // An error that arrives after the sheet has closed is not shown, as its dialog would appear
    // over an unrelated screen.
    if (!shown.current) return;
    await pushDialog(navigator, () => <ErrorDialog message={message} primary={primary} />);
  };

  // An absent IMEI becomes an empty string, which confirmAndActivate refuses and the object name
  // below skips.
  const imei =
    isJsonMap(device) && device.deviceImei !== undefined && device.deviceImei !== null ? String(device.deviceImei) : '';

  // Runs in a fixed order: check the inputs, ask for confirmation, mark the save as running, send
  // the request, then close the sheet or show the error. Each failed check ends the run with its
  // own message before anything is sent.
  const confirmAndActivate = async () => {
    // These checks repeat part of what the button's disabled state covers, and they also narrow
    // the nullable ids to strings for the request. A missing IMEI does not disable the button, so
    // it is reported only here.
    if (coinClientId === null || coinClientId === '') return showError(T.selectClient);
    if (selectedCoinId === null || selectedCoinId === '') return showError(T.chooseCoin);
    if (imei === '') return showError(T.noImei);
    // The sheet stays open underneath while the question is answered. Each dialog gets its colours
    // as props from this render.
    const yes = await pushDialog<boolean>(navigator, () => <ConfirmDialog primary={primary} background={background} />);
    // Anything but an explicit true counts as a refusal, including undefined from a dialog closed
    // without a value. The other two tests cover what may have happened during the wait: the sheet
    // has gone, or another run has already started.
    if (yes !== true || !shown.current || savingNow.current) return;
    // Set before the request and before any further await, so a second run that reaches the check
    // above stops there and the coin is not spent twice.
    savingNow.current = true;
    setSaving(true);
    try {
      // The coin, the paying company and the renewal choice are those of the render in which the
      // button was pressed. The endpoint takes a list of objects, and this sheet sends one.
      const answer = await deviceRepository.activateObjects({
        fromClientId: coinClientId,
        objectAutoRenew: autoRenew,
        objectCoinId: selectedCoinId,
        objectIds: [imei],
      });
      // Cleared before the pop, because the guard would still answer false while the flag is set
      // and the sheet has to be free to close.
      savingNow.current = false;
      // The platform's answer becomes the sheet's result. The saving state is left on, so the
      // button stays disabled until the sheet is gone.
      if (shown.current) navigator.pop(answer);
    } catch (error) {
      // After a failure the flag and the state are both reset before the dialog opens, so the
      // sheet can be closed again or the activation retried with the same choices.
      savingNow.current = false;
      if (!shown.current) return;
      setSaving(false);
      await showError(friendlyError(error));
    }
  };

  // Rebuilt with the current company, so the dropdown has an entry for the selected value even
  // when the list lacks that company.
  const options = clientOptions(clients, coinClientId, device);
  const clientItems = options.map((c) => ({ value: clientId(c), label: clientName(c) }));
  // Kept until the coins change, so renders caused by saving or the renewal choice reuse the same
  // array. A coin without an id gets an empty value, which the dropdown's handler ignores.
  const coinItems = useMemo(
    () =>
      coins.map((c) => ({
        value: c.coinId === undefined || c.coinId === null ? '' : String(c.coinId),
        label: coinLabel(c),
      })),
    [coins],
  );
  // Falls back in steps: the object's name, then the IMEI, then "-". A device without an object
  // record but with an IMEI is therefore still recognisable.
  const objectName = (() => {
    const object = isJsonMap(device) ? device.deviceObjectId : undefined;
    const name = isJsonMap(object) && object.objectName ? String(object.objectName) : '';
    return name !== '' ? name : imei !== '' ? imei : '-';
  })();
  // Loading clears the selected coin as well, so the button comes back only after a coin of the
  // present company has been picked.
  const canSave = !saving && !loadingCoins && selectedCoinId !== null;

  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      // The barrier and a drag down close the sheet without an answer, except while the activation runs.
      onClose={() => {
        // Pops without a value, so whoever opened the sheet gets undefined and can tell a
        // dismissal from a finished activation.
        if (!savingNow.current) navigator.pop();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.35)' } },
        paper: {
          'data-testid': 'activation-sheet',
          sx: {
            maxHeight: '94%',
            minHeight: '55%',
            bgcolor: background,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#bdbdbd' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 3,
            display: 'grid',
            placeItems: 'center',
            bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.1),
          }}
        >
          <ShieldOutlinedIcon sx={{ color: primary }} />
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontSize: '1.1875rem', fontWeight: 800, color: ink }}>
          {activateTitle}
        </Typography>
        <IconButton aria-label={T.cancel} disabled={saving} onClick={() => navigator.pop()} sx={{ color: ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          mx: 2,
          p: 2,
          border: '1px solid',
          borderColor: 'divider',
          borderRadius: 3.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Labelled label={T.objectName} ink={ink}>
          <Box
            data-testid="activation-object"
            sx={{
              p: 1.5,
              borderRadius: 2,
              bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.06),
              color: primary,
              fontWeight: 600,
              overflowWrap: 'anywhere',
            }}
          >
            {objectName}
          </Box>
        </Labelled>
        <Labelled label={T.useCoinFrom} ink={ink}>
          <Gate enabled={!saving && options.length > 0}>
            <CustomDropdownWithSearch
              testId="coin-client"
              items={clientItems}
              value={coinClientId ?? ''}
              themeConfig={themeConfig}
              onChanged={(item) => {
                // Picking the present company again does nothing. A reload here would throw away
                // the coin already chosen.
                if (item.value === '' || item.value === coinClientId) return;
                setCoinClientId(item.value);
                // The new id is passed directly, because coinClientId still holds the old company
                // until the next render.
                loadCoins(item.value);
              }}
            />
          </Gate>
        </Labelled>
        <Labelled
          label={
            <>
              {T.chooseCoinLabel}
              <Box component="span" sx={{ color: '#e53935' }}>
                {' *'}
              </Box>
            </>
          }
          ink={ink}
        >
          <Gate enabled={!saving && !loadingCoins && coins.length > 0}>
            <CustomDropdownWithSearch
              testId="activation-coin"
              items={coinItems}
              value={selectedCoinId ?? ''}
              themeConfig={themeConfig}
              onChanged={(item) => {
                // Ignores entries without an id, so the selected coin is either null or a
                // non-empty string.
                if (item.value !== '') setSelectedCoinId(item.value);
              }}
            />
          </Gate>
          <Typography
            data-testid="coin-note"
            sx={{
              mt: 0.5,
              fontSize: '0.75rem',
              color: loadingCoins ? 'grey.600' : coinError !== null ? '#e53935' : '#e65100',
            }}
          >
            {loadingCoins ? T.loadingCoins : coinError !== null ? coinError : coins.length === 0 ? T.noCoins : ''}
          </Typography>
        </Labelled>
        <Labelled label={T.autoRenew} ink={ink}>
          <Gate enabled={!saving}>
            <CustomDropdownWithSearch
              testId="auto-renew"
              items={[
                { value: 'false', label: T.no },
                { value: 'true', label: T.yes },
              ]}
              value={String(autoRenew)}
              themeConfig={themeConfig}
              onChanged={(item) => setAutoRenew(item.value === 'true')}
            />
          </Gate>
        </Labelled>
      </Box>
      <Box sx={{ p: 2 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={!canSave}
          onClick={() => void confirmAndActivate()}
          sx={{
            py: 1.25,
            fontWeight: 700,
            fontSize: '0.9375rem',
            bgcolor: primary,
            color: '#fff',
            '&.Mui-disabled': {
              bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.35),
              color: '#fff',
            },
          }}
        >
          {saving ? <CircularProgress size={20} sx={{ color: '#fff' }} aria-label={T.save} /> : T.save}
        </Button>
      </Box>
    </Drawer>
  );
}

/** Opens the sheet; the activation's answer, or undefined when it was closed otherwise. */
export function showActivationSheet(
  navigator: AppNavigator,
  props: DeviceActivationSheetProps,
): Promise<JsonMap | undefined> {
  // The promise settles when the sheet is popped: with the platform's answer after a successful
  // activation, and with undefined after the close button, the barrier or a drag down. A failed
  // activation does not reject it, since the sheet shows the error itself and stays open.
  return pushDialog<JsonMap>(navigator, () => <DeviceActivationSheet {...props} />);
}
