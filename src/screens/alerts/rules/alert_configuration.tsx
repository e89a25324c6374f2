// The alert rule form ("/alert-configuration"): the objects the rules apply to and one card per alert row, with its
// type and value; the save creates a rule per row, or changes the one rule being edited.
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SaveIcon from '@mui/icons-material/Save';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, IconButton, InputBase, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import type { AlertType } from '../../../models/alert_type';
import type { UserAlert } from '../../../models/user_alert';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { UserRepository } from '../../../repositories/user/user_repository';
import { SettingsService } from '../../../settings/settings_service';
import { CustomLogger } from '../../../utils/custom_logger';
import { CustomMultiSelectDropdownWithSearch } from '../../../widgets/custom_multi_select_dropdown_with_search';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';
import { AlertConfigurationController, type RowProblems } from './alert_configuration_controller';
import { isBatteryLevel, isOverspeed, STATE_CODES, unitOf, type AlertRow, type FieldProblem } from './alert_rule_form';
import { kindLook, KindTile } from './alert_kind_look';
import { BusyLayer } from './busy_layer';

/** Texts the form shows in English in every language. */
const FIXED = {
  selectObjects: 'Select Objects *',
  imei: 'IMEI: ',
  speed: 'Speed (',
  kmh: 'KM/H',
  mph: 'MPH',
  close: ')',
  battery: 'Battery %',
  value: 'Value',
} as const;

const UNITS: readonly [string, string][] = [
  ['km', FIXED.kmh],
  ['mile', FIXED.mph],
];

export interface AlertConfigurationProps {
  editingAlert?: UserAlert | null;
  existingAlerts?: readonly UserAlert[] | null;
}

const problemText = (problem: FieldProblem | undefined, l10n: AppLocalizations): string | null =>
  problem === undefined ? null : l10n[problem];

function FieldError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, mt: 0.5, px: 0.5 }}>
      {text}
    </Typography>
  );
}

/** The 38-high box every choice and value sits in. */
function CompactBox({ children, error }: { children: ReactNode; error?: boolean }) {
  return (
    <Box
      sx={{
        minHeight: 38,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.25,
        borderRadius: 2,
        bgcolor: '#fff',
        border: '1px solid',
        borderColor: error ? 'error.main' : '#e0e0e0',
      }}
    >
      {children}
    </Box>
  );
}

const compactSelect = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  '& .MuiSelect-select': { py: 0.75, display: 'flex', alignItems: 'center', gap: 1 },
  '& fieldset': { border: 'none' },
} as const;

function TypeMenuItem({ type, l10n }: { type: AlertType; l10n: AppLocalizations }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <KindTile kind={type.alertType} size={30} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ fontSize: 14, fontWeight: 600 }}>
          {type.alertName ?? l10n.unknown_alert}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.600' }}>
          {kindLook(type.alertType).description(l10n)}
        </Typography>
      </Box>
    </Box>
  );
}

interface RowCardProps {
  controller: AlertConfigurationController;
  row: AlertRow;
  rowCount: number;
  problems: RowProblems | undefined;
  minutes: string;
  distanceUnit: string;
  ink: string;
}

function ValueInput({ controller, row, problems, minutes, distanceUnit }: RowCardProps) {
  const l10n = useL10n();
  const type = controller.typeOf(row);
  if (!type?.alertType || type.alertType === 'logic' || type.alertType === 'none') return null;
  const error = problemText(problems?.value, l10n);
  const kind = type.alertType;
  const value = row.alertValue ?? '';
  let input: ReactNode = null;
  if (kind === 'value') {
    const words: Record<string, string> = { '0': l10n.on, '1': l10n.off, '-1': l10n.both };
    input = (
      <Select
        size="small"
        value={(STATE_CODES as readonly string[]).includes(value) ? value : ''}
        onChange={(e) => controller.setValue(row.id, 'alertValue', String(e.target.value))}
        inputProps={{ 'aria-label': l10n.alert_value }}
        sx={compactSelect}
        MenuProps={{ disablePortal: true }}
      >
        {STATE_CODES.map((code) => (
          <MenuItem key={code} value={code}>
            {words[code]}
          </MenuItem>
        ))}
      </Select>
    );
  } else if (kind === 'custom') {
    const unit = row.alertValueUnit ?? unitOf(distanceUnit);
    const hint = isOverspeed(type)
      ? `${FIXED.speed}${unit === 'mile' ? FIXED.mph : FIXED.kmh}${FIXED.close}`
      : isBatteryLevel(type)
        ? FIXED.battery
        : FIXED.value;
    input = (
      <>
        <InputBase
          value={value}
          placeholder={hint}
          onChange={(e) => controller.setValue(row.id, 'alertValue', e.target.value)}
          inputProps={{ inputMode: 'decimal', 'aria-label': l10n.alert_value, dir: 'ltr' }}
          sx={{ flex: 1, fontSize: 14 }}
        />
        {isOverspeed(type) && (
          <Select
            size="small"
            value={unit}
            onChange={(e) => controller.setValue(row.id, 'alertValueUnit', String(e.target.value))}
            inputProps={{ 'aria-label': hint }}
            MenuProps={{ disablePortal: true }}
            sx={{
              fontSize: 12,
              fontWeight: 700,
              color: '#e65100',
              bgcolor: '#fff3e0',
              borderRadius: 1.5,
              '& .MuiSelect-select': { py: 0.25, pl: 1 },
              '& fieldset': { border: 'none' },
            }}
          >
            {UNITS.map(([code, label]) => (
              <MenuItem key={code} value={code}>
                {label}
              </MenuItem>
            ))}
          </Select>
        )}
        {hint.includes('%') && <Typography sx={{ color: 'grey.600', fontWeight: 700 }}>%</Typography>}
      </>
    );
  } else if (kind === 'time') {
    input = (
      <>
        <InputBase
          key={`${row.id}-${row.alertId}`}
          value={minutes}
          placeholder={l10n.minutes}
          onChange={(e) => controller.setMinutes(row.id, e.target.value)}
          inputProps={{ inputMode: 'decimal', 'aria-label': l10n.alert_value, dir: 'ltr' }}
          sx={{ flex: 1, fontSize: 14 }}
        />
        <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{l10n.minutes}</Typography>
      </>
    );
  }
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <KindTile kind={kind} size={20} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'grey.700' }}>{l10n.alert_value}</Typography>
      </Box>
      <CompactBox error={error !== null}>{input}</CompactBox>
      <FieldError text={error} />
    </Box>
  );
}

function RowCard(props: RowCardProps) {
  const { controller, row, rowCount, problems, ink } = props;
  const l10n = useL10n();
  const type = controller.typeOf(row);
  const { colour } = kindLook(type?.alertType);
  const tint = type ? colour : '#9e9e9e';
  const editing = controller.isEditing;
  const typeError = problemText(problems?.type, l10n);
  const offered = editing ? [] : controller.typesFor(row.id);
  const chooser = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'grey.600', minWidth: 0 }}>
      <TuneIcon sx={{ fontSize: 18 }} />
      <Typography noWrap sx={{ fontSize: 14 }}>
        {l10n.choose_alert_type}
      </Typography>
    </Box>
  );
  return (
    <Box
      role="group"
      aria-label={type?.alertName ?? l10n.select_alert_type}
      data-testid={`alert-row-${row.id}`}
      sx={{ p: 1.5, mb: 1.5, borderRadius: 3, bgcolor: `${tint}0f`, border: `1px solid ${tint}40` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <KindTile kind={type?.alertType} />
        <Typography noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: ink }}>
          {type?.alertName ?? l10n.select_alert_type}
        </Typography>
        {!editing && (
          <Tooltip title={l10n.add_alert_tooltip}>
            <IconButton
              aria-label={l10n.add_alert_tooltip}
              onClick={() => controller.addRow()}
              sx={{ color: '#43a047' }}
            >
              <AddCircleIcon />
            </IconButton>
          </Tooltip>
        )}
        {!editing && rowCount > 1 && (
          <Tooltip title={l10n.remove_alert}>
            <IconButton
              aria-label={l10n.remove_alert}
              onClick={() => controller.removeRow(row.id)}
              sx={{ color: '#e53935' }}
            >
              <RemoveCircleIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'grey.700', mt: 1.25, mb: 0.5 }}>
        {l10n.alert_type}
      </Typography>
      <CompactBox error={typeError !== null}>
        {editing ? (
          type ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              <TuneIcon sx={{ fontSize: 18, color: 'grey.600' }} />
              <Typography noWrap dir="auto" sx={{ fontSize: 14 }}>
                {type.alertName ?? l10n.unknown}
              </Typography>
            </Box>
          ) : (
            chooser
          )
        ) : (
          <Select
            size="small"
            displayEmpty
            value={type?.id ?? ''}
            onChange={(e) => controller.chooseType(row.id, String(e.target.value))}
            inputProps={{ 'aria-label': l10n.alert_type }}
            renderValue={(id) => {
              const chosen = offered.find((t) => t.id === id);
              if (!chosen) return chooser;
              return (
                <Typography noWrap dir="auto" sx={{ fontSize: 14 }}>
                  {chosen.alertName ?? l10n.unknown}
                </Typography>
              );
            }}
            MenuProps={{ disablePortal: true, slotProps: { paper: { sx: { maxHeight: 360 } } } }}
            sx={{ ...compactSelect, mx: -1.25 }}
          >
            {offered.map((t) => (
              <MenuItem key={t.id ?? ''} value={t.id ?? ''}>
                <TypeMenuItem type={t} l10n={l10n} />
              </MenuItem>
            ))}
          </Select>
        )}
      </CompactBox>
      <FieldError text={typeError} />
      <ValueInput {...props} />
    </Box>
  );
}

function ObjectChoice({ name, imei }: { name: string; imei: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', minWidth: 0 }}>
      <Typography noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 }}>
        {name.toUpperCase()}
      </Typography>
      <Typography noWrap dir="ltr" sx={{ fontSize: 11, color: 'grey.600', flexShrink: 0 }}>
        {`${FIXED.imei}${imei}`}
      </Typography>
    </Box>
  );
}

export function AlertConfiguration({ editingAlert = null, existingAlerts = null }: AlertConfigurationProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig: ThemeConfig = useMemo(
    () => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme),
    [],
  );
  const controller = useMemo(
    () =>
      new AlertConfigurationController(
        {
          getUser: () => AuthenticationRepository.instance.getUser(),
          getSavedAlertTypes: () => UserRepository.instance.getSavedAlertTypesData(),
          getObjectsList: (id) => ObjectRepository.instance.getObjectsList(id),
          distanceUnit: () => new SettingsService().distanceUnit(),
          createUserAlert: (body) => UserAlertRepository.instance.createUserAlert(body),
          updateUserAlert: (id, body) => UserAlertRepository.instance.updateUserAlert(id, body),
          log: (line) => CustomLogger(line),
          hint: (text) => showSnackBar(text, 0xff323232),
          notify: (text, success) => showSnackBar(text, success ? kSuccessGreen : kErrorRed),
          close: () => navigator.pop(),
        },
        editingAlert,
        existingAlerts,
      ),
    [editingAlert, existingAlerts, navigator],
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const editing = controller.isEditing;
  const items = useMemo(
    () =>
      state.objects.map((o) => ({
        value: o.imei,
        label: o.name,
        displayLabel: <ObjectChoice name={o.name} imei={o.imei} />,
      })),
    [state.objects],
  );
  const save = () =>
    void controller.save({
      fillRequired: l10n.please_fill_required_fields,
      selectObject: l10n.please_select_at_least_one_object_m2,
      configureOne: l10n.please_configure_at_least_one_alert,
      saved: l10n.settings_saved_successfully,
      updated: l10n.alert_updated_successfully,
    });
  const saveLabel = editing ? l10n.update_alert : l10n.save_alert;
  return (
    <Box
      data-testid="alert-configuration"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa),
      }}
    >
      <GradientAppBar
        title={editing ? l10n.edit_alert : l10n.add_alerts}
        themeConfig={themeConfig}
        actions={
          <Tooltip title={saveLabel}>
            <IconButton aria-label={saveLabel} onClick={save} sx={{ color: '#fff' }}>
              <SaveIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', p: 2 }}
        >
          <Typography sx={{ fontWeight: 700, color: ink, mb: 1 }}>{FIXED.selectObjects}</Typography>
          <CustomMultiSelectDropdownWithSearch
            items={items}
            selectedValues={state.selectedImeis}
            onChanged={(values) => controller.selectObjects(values)}
            themeConfig={themeConfig}
            testId="rule-objects"
          />
          <Typography sx={{ fontWeight: 700, color: ink, mt: 2.5 }}>{`${l10n.select_alerts} *`}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600', mb: 1.5 }}>{l10n.configure_alerts_description}</Typography>
          {[...state.rows.values()].map((row) => (
            <RowCard
              key={row.id}
              controller={controller}
              row={row}
              rowCount={state.rows.size}
              problems={state.problems.get(row.id)}
              minutes={state.minutes.get(row.id) ?? ''}
              distanceUnit={state.distanceUnit}
              ink={ink}
            />
          ))}
        </Box>
        <BusyLayer shown={state.loading || state.saving} testId="rule-form-busy" />
      </Box>
    </Box>
  );
}

AlertConfiguration.route = (args: AlertConfigurationProps = {}): PageRoute => ({
  name: '/alert-configuration',
  build: () => <AlertConfiguration {...args} />,
});
