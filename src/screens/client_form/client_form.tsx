// Creates a customer company with its first user under one of the reseller's companies.
import SaveIcon from '@mui/icons-material/Save';
import { Box, Checkbox, CircularProgress, FormControlLabel, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { countryList } from '../../config/country_list';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import {
  clientBody,
  companyChoice,
  defaultsFrom,
  formErrors,
  zoneChoices,
  type Choice,
  type ClientFormFields,
  type FieldName,
  type ZoneChoice,
} from './client_form_rules';

/**
 * Passed to showSnackBar for the notice about unfilled fields, which is neither a success nor a
 * failed request.
 */
const PLAIN = 0xff323232;
/**
 * Values are lower case to meet defaultsFrom, which lower-cases and trims the stored country: "
 * India " becomes "india" and so selects the row labelled "India". The lower-case value is also
 * what clientBody sends.
 */
const countryChoices: readonly Choice[] = countryList.map((name) => ({ value: name.toLowerCase(), label: name }));

/**
 * On mount the form reads the saved companies for the parent list, then the signed-in company for
 * the preselected zone, parent and country. Edits live in local state until save checks the text
 * fields, builds the body with clientBody and hands it to ClientRepository; success closes the
 * screen and failure leaves the input in place.
 */
export function ClientForm() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount, so a theme changed while the form is open shows up only when it is opened
  // again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Starts true so that the busy cover is there from the first render, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [parents, setParents] = useState<Client[]>([]);
  // The keys must be the FieldName values: text() reads and writes by them, and formErrors walks
  // the keys of this object, so a key left out would not be checked.
  const [fields, setFields] = useState<ClientFormFields>({
    compName: '',
    contactPerson: '',
    username: '',
    password: '',
    email: '',
    mobile: '',
  });
  // Keeps the offset together with the name, so clientBody can send both without searching the
  // zone table again.
  const [zone, setZone] = useState<ZoneChoice | null>(null);
  const [parent, setParent] = useState<Choice | null>(null);
  const [country, setCountry] = useState<Choice | null>(null);
  const [isReseller, setReseller] = useState(false);
  // False until the first save attempt, so an untouched form shows no errors.
  const [checked, setChecked] = useState(false);
  // Tells the async work below whether the screen is still mounted. Without it a slow request
  // could call pop after the user has left and close a different screen.
  const shown = useRef(true);
  // A ref and not the saving state, because a second tap can come before the next render and would
  // still see the old state value; the ref changes at once.
  const savingNow = useRef(false);

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again in development. The ref
    // survives that, so without this line it would stay false and the loaded data would be
    // dropped.
    shown.current = true;
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function that is not awaited.
    void (async () => {
      try {
        const cached = await ClientRepository.instance.getSavedClientsData();
        CustomLogger(`getSavedClientsData........${String(cached.size)}`);
        if (!shown.current) return;
        setParents([...cached.values()]);
        // The cover lifts as soon as the parent list is in; the defaults arrive in a second step
        // and do not hold up the form.
        setLoading(false);
      } catch (error) {
        if (shown.current) setLoading(false);
        CustomLogger(`Error fetching client list: ${String(error)}`);
        // A failed list read ends the whole load, so no defaults are filled in either. The cover
        // is already off, and the zone and country lists still work since they come from
        // constants.
        return;
      }
      try {
        const own = await AuthenticationRepository.instance.getClient();
        if (own === null || !shown.current) return;
        // The parent is the signed-in company itself, while zone and country are null when the
        // stored values are missing or the zone is unknown.
        const d = defaultsFrom(own);
        setZone(d.zone);
        setParent(d.parent);
        setCountry(d.country);
        if (d.zone === null)
          CustomLogger(`Time zone ${String(own.params.compTimeZone ?? null)} not found in timeZonesData.`);
        else CustomLogger(`✅ Selected client timezone set to: ${d.zone.value}`);
      } catch (error) {
        CustomLogger(`❌ Error fetching selected client: ${String(error)}`);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // Recomputed on each render once checked is true, so a message disappears as soon as the typed
  // text becomes valid.
  const errors = checked ? formErrors(fields, l10n) : {};
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);

  const save = async () => {
    // A second tap while saving would create the company twice.
    if (savingNow.current) return;
    // This shows in the next render only. The check that follows therefore calls formErrors
    // itself, as errors is still empty during the first attempt.
    setChecked(true);
    if (Object.keys(formErrors(fields, l10n)).length > 0) {
      showSnackBar(l10n.please_fill_required_fields, PLAIN);
      return;
    }
    // Set after the field check, so a rejected form leaves the guard open for the next try. Both
    // outcomes below clear it again before looking at shown.
    savingNow.current = true;
    setSaving(true);
    try {
      // Texts go out as typed, without trimming, and a choice that was not made becomes null in
      // the body.
      await ClientRepository.instance.addClient(clientBody(fields, { country, parent, zone, isReseller }));
      savingNow.current = false;
      if (!shown.current) return;
      showSnackBar(l10n.settings_saved_successfully, kSuccessGreen);
      setSaving(false);
      navigator.pop();
    } catch (error) {
      savingNow.current = false;
      if (!shown.current) return;
      setSaving(false);
      // The form stays open with its fields untouched, so the user can correct and retry. A thrown
      // value that is not an Error is turned into text for the message.
      showSnackBar(error instanceof Error ? error.message : String(error), kErrorRed);
    }
  };

  const label = (text: string, required: boolean) => (
    <Typography
      sx={{
        mb: 0.75,
        fontSize: '0.875rem',
        fontWeight: 600,
        color: themeCssWithOpacity(themeConfig, 'secondaryColor', 0xde000000, 0.9),
      }}
    >
      {required ? `${text} *` : text}
    </Typography>
  );

  // The update works on the latest state, so changing one field cannot bring back an old value of
  // another. The visible title is not tied to the input, hence the aria-label. The border is
  // transparent when there is no error, not absent, so the field does not change size when it
  // turns red.
  const text = (field: FieldName, title: string, hint: string, required: boolean, secret = false): ReactNode => (
    <Box sx={{ px: 2 }}>
      {label(title, required)}
      <InputBase
        value={fields[field]}
        type={secret ? 'password' : 'text'}
        onChange={(e) => setFields((now) => ({ ...now, [field]: e.target.value }))}
        placeholder={hint}
        inputProps={{ 'aria-label': title, 'aria-invalid': errors[field] !== undefined }}
        sx={{
          width: '100%',
          px: 1.5,
          py: 0.75,
          borderRadius: 2,
          fontSize: '0.875rem',
          color: ink,
          bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff),
          boxShadow: `0 2px 5px ${themeCssWithOpacity(themeConfig, 'shadowColor', 0xff9e9e9e, 0.1)}`,
          border: '1.5px solid',
          borderColor: errors[field] !== undefined ? 'error.main' : 'transparent',
        }}
      />
      {errors[field] !== undefined && (
        <Typography role="alert" sx={{ mt: 0.5, fontSize: '0.75rem', color: 'error.main' }}>
          {errors[field]}
        </Typography>
      )}
    </Box>
  );

  // The control comes in ready-made because the lists differ in item type, ZoneChoice with an
  // offset and Choice without; the rows share just the label and the padding.
  const dropdown = (title: string, control: ReactNode) => (
    <Box sx={{ px: 2 }}>
      {label(title, true)}
      {control}
    </Box>
  );

  // The zero minimum height lets the middle area shrink, so the form scrolls inside it while the
  // app bar stays put. The busy cover belongs to that area and not to the scrolling form, so it
  // stays over the visible part. Pressing Enter is kept from submitting and reloading the page;
  // saving goes through the app bar button.
  return (
    <Box
      data-testid="client-form"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar
        title={l10n.add_client}
        themeConfig={themeConfig}
        actions={
          <IconButton aria-label={l10n.save} onClick={() => void save()} sx={{ color: '#fff' }}>
            <SaveIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: '100%', overflowY: 'auto', py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {dropdown(
            l10n.parent_client,
            <CustomDropdownWithSearch
              testId="parent-client"
              items={parents.map(companyChoice)}
              value={parent?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={setParent}
            />,
          )}
          {text('compName', l10n.company_name, l10n.enter_company_name, true)}
          {text('contactPerson', l10n.contact_person, l10n.enter_contact_person, true)}
          {text('username', l10n.username, l10n.enter_username, true)}
          {text('password', l10n.password, l10n.enter_password, true, true)}
          {dropdown(
            l10n.timezone,
            <CustomDropdownWithSearch
              testId="time-zone"
              items={zoneChoices}
              value={zone?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={setZone}
            />,
          )}
          {text('email', l10n.email, l10n.enter_email, false)}
          {text('mobile', l10n.mobile, l10n.enter_mobile, false)}
          {dropdown(
            l10n.country,
            <CustomDropdownWithSearch
              testId="country"
              items={countryChoices}
              value={country?.value ?? ''}
              themeConfig={themeConfig}
              onChanged={setCountry}
            />,
          )}
          <FormControlLabel
            sx={{ px: 1, color: ink }}
            control={
              <Checkbox name="compIsReseller" checked={isReseller} onChange={(e) => setReseller(e.target.checked)} />
            }
            label={l10n.allow_client_creation}
          />
        </Box>
        {(loading || saving) && (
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
