// Edits an object's name, map icon, vehicle information and free key/value pairs, saved with one call.
import AddBoxIcon from '@mui/icons-material/AddBox';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SaveIcon from '@mui/icons-material/Save';
import { Box, ButtonBase, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { JsonMap } from '../../../models/json_fields';
import type { ObjectModel } from '../../../models/object_model';
import { connectionOrUnexpected } from '../../../repositories/api/readable_failure';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { CustomDropdownWithSearch } from '../../../widgets/custom_dropdown_with_search';
import type { DropdownItem } from '../../../widgets/dropdown_item';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';
import { VehicleIconView } from '../vehicle_icon_view';
import { fuelTypes, initialForm, MILEAGE_UNIT, settingsBody, type ObjectSettingsForm } from './object_settings_rules';
import { latinDigits } from '../../../utils/latin_digits';

/**
 * When save is left out, the screen goes through ObjectRepository.
 */
export interface ObjectSettingsScreenProps {
  object: ObjectModel;
  /** Tests hand in their own save; the app saves through the object repository. */
  save?: (objectId: string, body: JsonMap) => Promise<unknown>;
}

/**
 * The form entries edited as plain text through field(). The three left out have controls of their
 * own: the row list, the icon chooser and the fuel dropdown.
 */
type TextKey = Exclude<keyof ObjectSettingsForm, 'customRows' | 'objectType' | 'fuelType'>;

/**
 * Value and label are the same text, so the fuel type is saved exactly as it is listed, whatever
 * the language.
 */
const fuelItems: DropdownItem[] = fuelTypes.map((type) => ({ value: type, label: type }));

/**
 * A heading whose title takes up the free width, which pushes the optional action to the far end.
 * The custom information section puts its add button there.
 */
function Section({ themeConfig, title, action }: { themeConfig: ThemeConfig; title: string; action?: ReactNode }) {
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5, mb: 1 }}>
      <Box sx={{ width: 4, height: 22, borderRadius: 2, background: `linear-gradient(${main}, ${second})` }} />
      <Typography component="h2" sx={{ flex: 1, fontSize: '1.125rem', fontWeight: 700, color: main }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * Holds the whole form in one state object that starts from initialForm. Every control changes it
 * through edit, which also brings up the save button, and saveSettings turns it into a body, sends
 * it and closes the page. Nothing is written to the object itself here.
 */
export function ObjectSettingsScreen({ object, save }: ObjectSettingsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount, so a theme changed while the page is open does not show until it is
  // opened again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Keeps the name the page was opened with, so the bar does not change while a new name is typed.
  const [title] = useState(object.objectName);
  // The function form reads the object on the first render only; a new object prop later does not
  // overwrite what the user has typed.
  const [form, setForm] = useState(() => initialForm(object));
  // Goes true at the first edit and stays so: typing a letter and deleting it again still leaves
  // the save button.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stored rows take their index as id, so counting goes on from their number: with rows 0, 1 and
  // 2 the first added row gets 3. Ids are not reused after a removal, which keeps the React keys
  // unique.
  const nextRow = useRef(form.customRows.length);
  // Tells callbacks that finish late whether the page is still mounted. The effect sets it back to
  // true on each run because its cleanup also runs when object changes.
  const shown = useRef(true);
  // A ref beside the saving state because it changes at once; two taps before the next render
  // would both still see saving as false.
  const savingNow = useRef(false);

  useEffect(() => {
    shown.current = true;
    CustomLogger(object.vehInfo);
    return () => {
      shown.current = false;
    };
  }, [object]);

  // Merges into the latest form rather than the rendered one, so changes to different fields in
  // quick succession do not undo each other.
  const edit = (change: Partial<ObjectSettingsForm>) => {
    setForm((current) => ({ ...current, ...change }));
    setChanged(true);
  };

  // Given to the chooser as a route argument and so called from another page, possibly after this
  // one has gone; then the choice is dropped.
  const updateIcon = (name: string) => {
    CustomLogger(name);
    if (!shown.current) return;
    edit({ objectType: name });
  };

  const saveSettings = async () => {
    // A second tap while the save runs would send the same change twice.
    if (savingNow.current) return;
    // Set before the first await, so that a second tap finds it already true.
    savingNow.current = true;
    setSaving(true);
    try {
      const body = settingsBody(form);
      // The arrow function looks the repository up only when no save was handed in, and calls
      // updateObjectData on its instance.
      await (save ?? ((id, b) => ObjectRepository.instance.updateObjectData(id, b)))(object.id, body);
      // If the user has left during the save, the pop below would close whichever page is on top
      // by then, so nothing more is done.
      if (!shown.current) return;
      showSnackBar(l10n.settings_saved_successfully, kSuccessGreen);
      setSaving(false);
      navigator.pop();
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      // The form and the changed flag stay as they are, so the save button remains for another
      // try.
      showSnackBar(connectionOrUnexpected(error), kErrorRed);
    } finally {
      // Runs after the early returns above as well, so the lock is released however the save ends.
      savingNow.current = false;
    }
  };

  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // A function that returns the element, not a component: a component defined in here would be a
  // new type on each render, and its input would lose focus at every key press. For numeric fields
  // the text goes through latinDigits before it is stored; the decimal input mode only suggests a
  // keyboard and rejects nothing.
  const field = (key: TextKey, label: string, hint: string, numeric = false) => (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={form[key]}
      onChange={(event) => edit({ [key]: numeric ? latinDigits(event.target.value) : event.target.value })}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: numeric ? 'decimal' : 'text', 'data-testid': `settings-${key}` },
      }}
      sx={{ bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff), '& input': { color: ink } }}
    />
  );

  // Finds the row by id and not by position. Once row 1 of 0, 1 and 2 is removed, typing in the
  // last row still changes id 2, although it now stands at index 1. Other rows are passed on as
  // they are.
  const updateRow = (id: number, change: { pname?: string; pvalue?: string }) =>
    edit({ customRows: form.customRows.map((row) => (row.id === id ? { ...row, ...change } : row)) });

  // The bar stays in place while the form below scrolls. The progress layer is positioned inside
  // the box under the bar, so it blocks the fields but leaves the save icon within reach, which is
  // why saveSettings guards against a second tap. The form's own submit is suppressed, so saving
  // goes through the icon alone.
  return (
    <Box
      data-testid="object-settings-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar
        title={title}
        themeConfig={themeConfig}
        actions={
          changed && (
            <IconButton aria-label={l10n.save} onClick={() => void saveSettings()} sx={{ color: '#fff' }}>
              <SaveIcon />
            </IconButton>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Section themeConfig={themeConfig} title={l10n.basic_information} />
          {field('objectName', l10n.object_name, l10n.enter_object_name)}
          <ButtonBase
            data-testid="settings-icon"
            aria-label={l10n.select_icon}
            onClick={() => void navigator.pushNamed('/choose-object-icon-screen', { object, updateIcon, themeConfig })}
            sx={{
              justifyContent: 'space-between',
              px: 2,
              py: 1,
              borderRadius: 1,
              bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff),
              border: '1px solid rgba(0, 0, 0, 0.23)',
            }}
          >
            <Typography sx={{ color: ink, fontSize: '1rem' }}>{l10n.select_icon}</Typography>
            <Box sx={{ transform: 'rotate(-90deg)' }}>
              <VehicleIconView objectType={form.objectType} size={50} />
            </Box>
          </ButtonBase>

          <Section themeConfig={themeConfig} title={l10n.vehicle_information} />
          {field('vehicleMake', l10n.vehicle_make, l10n.enter_vehicle_make)}
          {field('vehicleModel', l10n.vehicle_model, l10n.enter_vehicle_model)}
          {field('vehicleModelYear', l10n.vehicle_model_year, l10n.enter_vehicle_model_year)}
          {field('vehiclePlateNumber', l10n.vehicle_plate_number, l10n.enter_vehicle_plate_number)}
          {field('vehicleChassis', l10n.chassis_number_vin, l10n.enter_chassis_number_vin)}
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ flex: 2 }}>{field('mileage', l10n.expected_mileage, l10n.enter_expected_mileage, true)}</Box>
            <TextField
              label={l10n.unit}
              value={MILEAGE_UNIT}
              slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true } }}
              sx={{ flex: 1, bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff) }}
            />
          </Box>
          <Box>
            <Typography sx={{ mb: 1, fontSize: '0.875rem', fontWeight: 600, color: ink }}>{l10n.fuel_type}</Typography>
            <CustomDropdownWithSearch
              items={fuelItems}
              value={form.fuelType}
              themeConfig={themeConfig}
              testId="settings-fuel-type"
              onChanged={(item) => edit({ fuelType: item.value })}
            />
          </Box>

          <Section
            themeConfig={themeConfig}
            title={l10n.custom_added_information}
            action={
              <IconButton
                aria-label={l10n.custom_added_information}
                onClick={() =>
                  edit({ customRows: [...form.customRows, { id: nextRow.current++, pname: '', pvalue: '' }] })
                }
              >
                <AddBoxIcon sx={{ color: '#2e7d32' }} />
              </IconButton>
            }
          />
          {form.customRows.map((row) => (
            <Box key={row.id} data-testid="settings-custom-row" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <TextField
                label={l10n.key}
                placeholder={l10n.enter_key}
                value={row.pname}
                onChange={(event) => updateRow(row.id, { pname: event.target.value })}
                slotProps={{ inputLabel: { shrink: true } }}
                sx={{ flex: 1, bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff) }}
              />
              <TextField
                label={l10n.value}
                placeholder={l10n.enter_value}
                value={row.pvalue}
                onChange={(event) => updateRow(row.id, { pvalue: event.target.value })}
                slotProps={{ inputLabel: { shrink: true } }}
                sx={{ flex: 1, bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff) }}
              />
              <IconButton
                aria-label={l10n.delete}
                onClick={() => edit({ customRows: form.customRows.filter((r) => r.id !== row.id) })}
              >
                <RemoveCircleIcon sx={{ color: '#d32f2f' }} />
              </IconButton>
            </Box>
          ))}
        </Box>
        {saving && (
          <Box
            role="status"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.5)',
              color: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <Typography sx={{ color: '#fff' }}>{l10n.save_in_progress}</Typography>
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
