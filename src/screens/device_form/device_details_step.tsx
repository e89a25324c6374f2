// The first step: owner, model, IMEI, SIM, the object's name, time zone and icon, and a new device's auto-renew.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, ButtonBase, Checkbox, FormControlLabel, IconButton } from '@mui/material';
import { useState } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { vehicleIconCanvas } from '../../config/paint_vehicle_icon';
import { getImageNameByDeviceIconName } from '../../config/status_rule';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { isEditing } from '../../utils/device_form_data/device_form_state';
import {
  companyChoice,
  modelChoice,
  timezoneLabelForValue,
  withTimezone,
} from '../../utils/device_form_data/edit_fill';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import { pushDialog } from '../../widgets/dialog_route';
import { scanDeviceCode } from '../../widgets/scan_device_code';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { DeviceFormTexts } from './device_form_texts';
import { FieldLabel, FormTextField } from './form_fields';
import { ObjectTimezonePickerDialog } from './timezone_picker_dialog';

/**
 * These lower-case strings are the values handed to the dropdown, in the order it lists them; the
 * readable text comes from localizedDeviceType. A type added here also needs a case there, or its
 * raw value is shown.
 */
export const DEVICE_TYPES = ['wired', 'wireless', 'obd', 'dashcam', 'tag'] as const;

/**
 * Matching ignores case, so 'Wired' and 'wired' get the same label. An unknown value comes back
 * with its own spelling, not the lower-cased one.
 */
export function localizedDeviceType(value: string, l10n: AppLocalizations): string {
  switch (value.toLowerCase()) {
    case 'wired':
      return l10n.device_type_wired;
    case 'wireless':
      return l10n.device_type_wireless;
    case 'obd':
      return l10n.device_type_obd;
    case 'dashcam':
      return l10n.device_type_dashcam_mdvr;
    case 'tag':
      return l10n.device_type_tag;
    default:
      return value;
  }
}

/**
 * Null means no error, as the field's validator expects. Empty text passes because the SIM number
 * is optional; '98765' passes too, while '+98765' or '98 765' gets the message, since a plus sign
 * or a space is not a digit.
 */
const onlyDigits = (text: string, l10n: AppLocalizations): string | null =>
  text === '' || /^\d+$/.test(text) ? null : l10n.only_digits_are_allowed;

/**
 * Shows the icon file first and draws a substitute only when the browser reports that the file
 * can't be loaded. The style turns either picture a quarter turn anticlockwise.
 */
function IconPreview({ objectType }: { objectType: string }) {
  // If the lookup returns 'truck', the path is 'assets/images/truck_green.png'. The same path is
  // given to vehicleIconCanvas when a substitute has to be drawn.
  const path = `assets/images/${getImageNameByDeviceIconName(objectType)}_green.png`;
  // Null as long as no load has failed; after that it holds the drawn icon as a data URL, which
  // takes the place of the path as the image source.
  const [fallback, setFallback] = useState<string | null>(null);
  return (
    <img
      alt=""
      src={fallback ?? path}
      onError={() => setFallback(vehicleIconCanvas(path, 100).toDataURL())}
      style={{ width: 50, height: 50, objectFit: 'contain', transform: 'rotate(-90deg)' }}
    />
  );
}

export function DeviceDetailsStep({
  view,
  controller,
  themeConfig,
}: {
  view: DeviceFormView;
  controller: DeviceFormController;
  themeConfig: ThemeConfig;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const d = view.data;
  // Editing locks the owner: its box is dimmed and takes no pointer input. It also leaves out the
  // auto-renew checkbox, which is offered for a new device only.
  const editing = isEditing(d);
  // Bundles the props shared by the plain text fields, so each one adds just its label, hint and
  // special rules. The key type limits it to six top-level fields, and the same key is used for
  // reading and writing, so a field can't show one value and change another.
  const text = (key: 'imei' | 'modelName' | 'manufacturer' | 'simNumber' | 'simProvider' | 'objectName') => ({
    value: d[key],
    // The update is computed from the data the controller passes in, not from the d of this
    // render. Spreading d here could bring back older values of other fields if they had changed
    // since the render.
    onChange: (v: string) => controller.edit((now) => ({ ...now, [key]: v })),
    themeConfig,
    showErrors: view.showCalibrationErrors,
  });

  // Waits for the scanner and changes the IMEI only on a non-empty result, so a scan that ends
  // with null keeps what was typed. isShown is tested after the wait because the form may have
  // gone in the meantime. Space around the code is trimmed: ' 356307042441013 ' is stored as
  // '356307042441013'.
  const scan = async () => {
    const result = await scanDeviceCode(navigator);
    if (result !== null && result !== '' && controller.isShown) {
      controller.edit((now) => ({ ...now, imei: result.trim() }));
    }
  };
  // Opened by a click on the read-only field as well as by its arrow button. The chosen zone goes
  // through withTimezone instead of a plain field copy, so use that helper wherever the zone is
  // set.
  const pickZone = async () => {
    const zone = await pushDialog<string>(navigator, () => (
      <ObjectTimezonePickerDialog themeConfig={themeConfig} current={d.timezoneValue} />
    ));
    // A dialog closed without a choice gives no string, and the current zone then stays. As in
    // scan, the form must still be shown once the wait is over.
    if (typeof zone === 'string' && controller.isShown) controller.edit((now) => withTimezone(now, zone));
  };
  // The icon screen reports its choice through the updateIcon callback, not through a value
  // returned on closing, so nothing is awaited here. The callback's argument is unknown to the
  // type checker, hence the conversion to a string before it is stored as objectType.
  const pickIcon = () => {
    void navigator.pushNamed('/choose-object-icon-screen', {
      updateIcon: (name: unknown) => controller.edit((now) => ({ ...now, objectType: String(name) })),
      themeConfig,
    });
  };

  // The searchable dropdowns get '' as their value while no company or model is chosen. The time
  // zone field shows a label made from the stored value, so its validator ignores the displayed
  // text and tests timezoneValue itself; its onChange does nothing because only the dialog sets
  // the zone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={editing ? { opacity: 0.6, pointerEvents: 'none' } : undefined} aria-disabled={editing}>
        <FieldLabel text={l10n.parent_client} required themeConfig={themeConfig} />
        <CustomDropdownWithSearch
          testId="device-company"
          items={view.clients.map(companyChoice).map((c) => ({ value: c.value, label: c.label ?? '' }))}
          value={d.selectedClient?.value ?? ''}
          themeConfig={themeConfig}
          onChanged={(item) => void controller.chooseCompany(item)}
        />
      </Box>
      <Box>
        <FieldLabel text={l10n.port_protocol} required themeConfig={themeConfig} />
        <CustomDropdownWithSearch
          testId="device-model"
          items={view.deviceTypes.map(modelChoice).map((c) => ({ value: c.value, label: c.label ?? '' }))}
          value={d.selectedModel?.value ?? ''}
          themeConfig={themeConfig}
          onChanged={(item) => controller.chooseModel(item)}
        />
      </Box>
      <FormTextField
        {...text('imei')}
        label={l10n.device_id_imei}
        hint={l10n.scan_or_enter_imei}
        required
        inputMode="numeric"
        end={
          <IconButton aria-label={l10n.scan_or_enter_imei} onClick={() => void scan()}>
            <QrCodeScannerIcon />
          </IconButton>
        }
      />
      <FormTextField {...text('modelName')} label={l10n.model_name} hint={l10n.enter_model_name} required />
      <Box>
        <FieldLabel text={l10n.device_type} required themeConfig={themeConfig} />
        <CustomDropdownWithSearch
          testId="device-type"
          items={DEVICE_TYPES.map((t) => ({ value: t, label: localizedDeviceType(t, l10n) }))}
          value={d.selectedDeviceType.value}
          themeConfig={themeConfig}
          onChanged={(item) => controller.edit((now) => ({ ...now, selectedDeviceType: item }))}
        />
      </Box>
      <FormTextField {...text('manufacturer')} label={l10n.manufacturer} hint={l10n.enter_manufacturer} />
      <FormTextField
        {...text('simNumber')}
        label={l10n.sim_number}
        hint={l10n.enter_sim_number}
        inputMode="numeric"
        validator={(v) => onlyDigits(v, l10n)}
      />
      <FormTextField {...text('simProvider')} label={l10n.sim_provider} hint={l10n.enter_sim_provider} />
      <FormTextField {...text('objectName')} label={l10n.object_name} hint={l10n.enter_object_name} required />
      <FormTextField
        label={`${l10n.object_timezone_label} *`}
        hint={l10n.enter_timezone_example_utc}
        value={d.timezoneValue === '' ? '' : timezoneLabelForValue(d.timezoneValue)}
        onChange={() => undefined}
        readOnly
        onClick={() => void pickZone()}
        themeConfig={themeConfig}
        showErrors={view.showCalibrationErrors}
        validator={() => (d.timezoneValue.trim() === '' ? l10n.required : null)}
        testId="device-timezone"
        end={
          <IconButton aria-label={l10n.select_time_zone} onClick={() => void pickZone()}>
            <ArrowDropDownIcon />
          </IconButton>
        }
      />
      <Box>
        <FieldLabel text={l10n.select_icon} required themeConfig={themeConfig} />
        <ButtonBase
          aria-label={l10n.select_icon}
          data-testid="device-icon"
          data-icon={d.objectType}
          onClick={pickIcon}
          sx={{ borderRadius: 2, p: 0.5 }}
        >
          <IconPreview objectType={d.objectType} />
        </ButtonBase>
      </Box>
      {!editing && (
        <FormControlLabel
          control={
            <Checkbox
              checked={d.autoRenew}
              onChange={(e) => controller.edit((now) => ({ ...now, autoRenew: e.target.checked }))}
            />
          }
          label={DeviceFormTexts.autoRenew}
        />
      )}
    </Box>
  );
}
