// The alert rule form ("/alert-configuration"): the objects the rules apply to and one card per alert row, with its
// type and value; the save creates a rule per row, or changes the one rule being edited.
import SaveIcon from '@mui/icons-material/Save';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import { useL10n } from '../../../localization/use_l10n';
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
import { AlertConfigurationController } from './alert_configuration_controller';
import { BusyLayer } from './busy_layer';
import { RuleRowCard } from './rule_row_card';

/** Texts the form shows in English in every language. */
const FIXED = {
  selectObjects: 'Select Objects *',
  imei: 'IMEI: ',
} as const;

/**
 * Whether `editingAlert` is set decides the mode for the whole form: null builds request bodies
 * that create rules, a rule turns the same form into a change of that rule. Both props default to
 * null, so opening the form without arguments starts one empty row.
 */
export interface AlertConfigurationProps {
  editingAlert?: UserAlert | null;
  /**
   * Rules already in the list, whose types are then withheld from the rows. They count only while
   * creating; the controller ignores them when a rule is being edited.
   */
  existingAlerts?: readonly UserAlert[] | null;
}

/**
 * The name gives way first: it takes the free width and is cut with an ellipsis, while the IMEI
 * refuses to shrink and stays readable. The IMEI is forced left to right so its digits and prefix
 * keep their order in right-to-left languages. Capitals are for display only; the item's `label`
 * keeps the name as it was loaded.
 */
function ObjectChoice({ name, imei }: { name: string; imei: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', minWidth: 0 }}>
      <Typography noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: '0.875rem', fontWeight: 600 }}>
        {name.toUpperCase()}
      </Typography>
      <Typography noWrap dir="ltr" sx={{ fontSize: '0.6875rem', color: 'grey.600', flexShrink: 0 }}>
        {`${FIXED.imei}${imei}`}
      </Typography>
    </Box>
  );
}

export function AlertConfiguration({ editingAlert = null, existingAlerts = null }: AlertConfigurationProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount because of the empty dependency list, so a theme changed while the form is
  // open shows only after it is opened again.
  const themeConfig: ThemeConfig = useMemo(
    () => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme),
    [],
  );
  // The controller holds everything typed so far, and a changed reference in the dependency list
  // builds a fresh one with an empty form. Callers therefore have to pass the same
  // `existingAlerts` array across renders, not one rebuilt inline each time.
  const controller = useMemo(
    () =>
      new AlertConfigurationController(
        {
          // The repositories are looked up when a call is made, not when the form is built, and
          // the controller sees only these functions. That is what lets its tests run with plain
          // mocks.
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
  // Cleanup runs on unmount and also when the memo above yields another controller, so answers
  // still on their way to the old one are dropped.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Both functions are passed unbound, which works because the controller declares them as
  // arrow-function fields. The snapshot must stay the same object until something changes, or
  // React would see a new state on every check.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const editing = controller.isEditing;
  // State updates that touch other fields keep the same `objects` array, so typing in a row
  // doesn't rebuild this list. The IMEI is the value because the selection is stored as IMEIs.
  const items = useMemo(
    () =>
      state.objects.map((o) => ({
        value: o.imei,
        label: o.name,
        displayLabel: <ObjectChoice name={o.name} imei={o.imei} />,
      })),
    [state.objects],
  );
  // The texts are resolved in the current language at the moment of saving, which keeps
  // localisation out of the controller. The promise can be dropped because a failed request is
  // caught and shown inside `save`.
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
          <Typography sx={{ fontSize: '0.75rem', color: 'grey.600', mb: 1.5 }}>
            {l10n.configure_alerts_description}
          </Typography>
          {[...state.rows.values()].map((row) => (
            <RuleRowCard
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
  // `args` is captured once, so repeated builds hand over the same references and the controller
  // with its inputs survives.
  build: () => <AlertConfiguration {...args} />,
});
