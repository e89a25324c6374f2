// Creates a tracking device with its object, or edits one, in steps; the save in the app bar checks and sends it all.
import SaveIcon from '@mui/icons-material/Save';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { JsonMap } from '../../models/json_fields';
import { filePicker } from '../../platform/file_picker';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { DeviceRepository } from '../../repositories/device/device_repository';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { SettingsService } from '../../settings/settings_service';
import { CustomLogger } from '../../utils/custom_logger';
import type { StepName } from '../../utils/device_form_data/device_form_state';
import { readFirstWorksheetRows } from '../../utils/device_form_data/xlsx_rows';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss } from '../../widgets/theme_css';
import { FuelCalibrationStep, LoadCalibrationStep } from './calibration_steps';
import { TemperatureProbesStep } from './temperature_probes_step';
import { CameraSettingsStep } from './camera_settings_step';
import { DeviceDetailsStep } from './device_details_step';
import { DeviceFormController, type DeviceFormDeps, type DeviceFormView } from './device_form_controller';
import { DeviceSensorsStep } from './device_sensors_section';
import { AssignUsersStep, SetAlertsStep } from './users_alerts_steps';

/**
 * Step names are fixed English keys that the form's logic compares, so only their display is
 * translated. Typing the table by StepName makes the compiler demand a label for each step, which
 * catches a new step without a text.
 */
export function localizedStepLabel(name: string, l10n: AppLocalizations): string {
  const labels: Record<StepName, string> = {
    'Device Details': l10n.device_details_step,
    'Device Sensors': l10n.device_sensors_step,
    'Fuel Calibration': l10n.fuel_calibration_step,
    'Temperature Probes': l10n.temperature_probes_step,
    'Load Calibration': l10n.load_calibration_step,
    'Camera Settings': l10n.camera_settings_step,
    'Assign Users': l10n.assign_users_step,
    'Set Alerts': l10n.set_alerts_step,
  };
  // The cast allows a lookup by any string; a name missing from the table is shown unchanged.
  return (labels as Record<string, string>)[name] ?? name;
}

/** The app's repositories and facilities as the form's controller needs them. */
export function appDeviceFormDeps(): DeviceFormDeps {
  // The arrow functions look up each repository's instance at the time of the call, so building
  // this object touches none of them, and each method keeps its own receiver. Tests pass their own
  // object of the same shape instead.
  return {
    savedClients: () => ClientRepository.instance.getSavedClientsData(),
    savedDeviceTypes: () => UserRepository.instance.getSavedDeviceTypesData(),
    savedAlertTypes: () => UserRepository.instance.getSavedAlertTypesData(),
    ownClient: () => AuthenticationRepository.instance.getClient(),
    usersOf: (id) => UserRepository.instance.getUsersList(id),
    modelDetails: (id) => DeviceRepository.instance.getModelDetails(id),
    addDevice: (payload) => DeviceRepository.instance.addDevice(payload),
    updateDevice: (id, payload) => DeviceRepository.instance.updateDevice(id, payload),
    refreshObject: (imei) => ObjectRepository.instance.refreshObjectByDeviceImei(imei),
    distanceUnit: () => new SettingsService().distanceUnit(),
    pickFile: (extensions) => filePicker().pickFile(extensions),
    readRows: readFirstWorksheetRows,
    notify: (message, colour) => showSnackBar(message, colour),
    log: (line) => CustomLogger(line),
  };
}

/**
 * Answers through the value it pops: true for continue, false for cancel and for closing by Escape
 * or a click outside. The save code that opened the dialog waits for this value.
 */
function ConfirmImeiDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // With disablePortal the dialog is rendered where it stands in the tree instead of being moved
  // to the document body.
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)}>
      <DialogTitle sx={{ fontWeight: 700 }}>{l10n.change_device_imei_title}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.change_device_imei_message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {l10n.continue_action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Picks the component by step name, not by number, because the position of a step depends on which
 * sensors are switched on. 'Assign Users', for instance, is at index 2 for a plain new device and
 * at 3 once the fuel step is present.
 */
function CurrentStep({
  view,
  controller,
  themeConfig,
}: {
  view: DeviceFormView;
  controller: DeviceFormController;
  themeConfig: ThemeConfig;
}) {
  // currentStep is an index into steps, so code that adds or removes a step must keep the two in
  // line. An index outside the list gives undefined, which ends in the default case and draws
  // nothing.
  const name = view.data.steps[view.data.currentStep];
  const p = { view, controller, themeConfig };
  switch (name) {
    case 'Device Details':
      return <DeviceDetailsStep {...p} />;
    case 'Device Sensors':
      return <DeviceSensorsStep {...p} />;
    case 'Fuel Calibration':
      return <FuelCalibrationStep {...p} />;
    case 'Temperature Probes':
      return <TemperatureProbesStep {...p} />;
    case 'Load Calibration':
      return <LoadCalibrationStep {...p} />;
    case 'Camera Settings':
      return <CameraSettingsStep {...p} />;
    case 'Assign Users':
      return <AssignUsersStep {...p} />;
    case 'Set Alerts':
      return <SetAlertsStep {...p} />;
    default:
      return null;
  }
}

/**
 * Joins the controller, which holds the data and does the loading and saving, to the step bar and
 * the step on show. A null editingDevice means a new device. The deps are read only when the
 * controller is made, so passing others later has no effect.
 */
export function DeviceForm({ editingDevice, deps }: { editingDevice: JsonMap | null; deps?: DeviceFormDeps }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once when the form mounts, so a theme changed while the form is open doesn't reach it.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const controller = useMemo(
    () => new DeviceFormController(editingDevice, deps ?? appDeviceFormDeps(), l10n),
    // The form is made once per page; a new language only changes its texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Done on each render, because the controller outlives a language change and would otherwise
  // keep the texts it was made with.
  controller.l10n = l10n;
  // Both methods are handed over without their object, so they must work without a receiver. React
  // compares snapshots by identity: getSnapshot has to return the same object until something
  // changes, or the component would render again and again.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Loading starts after the first render, and leaving the page disposes of the controller. Under
  // React's StrictMode a development build runs start, dispose and start again on the same
  // controller, so start has to work after a dispose.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // True while loading and while saving. It disables the save button, so a second click can't send
  // the form twice, and lays a cover over the step. The step labels lie outside that cover and
  // stay usable.
  const busy = view.isLoading || view.isSaving;
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // Gives the controller two callbacks: one asks about a changed IMEI, the other closes the page.
  // The comparison with true makes a dialog that ends without a value count as a refusal. The page
  // itself closes with true, which tells its opener that the save went through.
  const save = () =>
    void controller.save(
      async () => (await pushDialog<boolean>(navigator, () => <ConfirmImeiDialog />)) === true,
      () => navigator.pop(true),
    );

  // The span around the save button lets the tooltip work while the button is disabled, since a
  // disabled button fires no pointer events. Further down, the step sits in a form element:
  // noValidate leaves checking to the fields and the controller, and preventDefault stops Enter
  // from submitting and reloading the page.
  return (
    <Box
      data-testid="device-form"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar
        title={editingDevice === null ? l10n.add_device : l10n.edit_device_title}
        themeConfig={themeConfig}
        actions={
          <Tooltip title={l10n.save_device_tooltip}>
            <span>
              <IconButton aria-label={l10n.save_device_tooltip} disabled={busy} onClick={save} sx={{ color: '#fff' }}>
                <SaveIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          overflowX: 'auto',
          flexShrink: 0,
          px: 1,
          gap: 0.5,
          borderBottom: '1px solid rgba(0,0,0,0.12)',
        }}
      >
        {view.data.steps.map((name, i) => {
          // Compared by index, as currentStep is stored, so exactly one label is marked while the
          // index lies within the list.
          const current = i === view.data.currentStep;
          // A click only changes currentStep; no field is checked first, so the user can visit the
          // steps in any order. The key is the step's name, which lets the other labels keep their
          // elements when a step is inserted between them.
          return (
            <ButtonBase
              key={name}
              role="tab"
              aria-selected={current}
              onClick={() => controller.edit((d) => ({ ...d, currentStep: i }))}
              sx={{
                px: 1.5,
                py: 1.5,
                whiteSpace: 'nowrap',
                fontSize: '0.875rem',
                fontWeight: current ? 700 : 500,
                color: current ? accent : 'grey.600',
                borderBottom: `3px solid ${current ? accent : 'transparent'}`,
              }}
            >
              {localizedStepLabel(name, l10n)}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          // Each step opens at its top.
          key={view.data.steps[view.data.currentStep]}
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', p: 2, pb: 6 }}
        >
          <CurrentStep view={view} controller={controller} themeConfig={themeConfig} />
        </Box>
        {busy && (
          <Box
            data-testid="busy-cover"
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)', display: 'grid', placeItems: 'center' }}
          >
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
