// The edit form behind the account details: a user edits their own name, e-mail and phone; a reseller edits the
// company's contact, place, support contact and mail server. A save closes the page with true.
import { Box, CircularProgress, FormControlLabel, IconButton, Switch } from '@mui/material';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import CheckIcon from '@mui/icons-material/Check';
import DnsIcon from '@mui/icons-material/Dns';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { countryList } from '../../config/country_list';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import type { User } from '../../models/user';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { accountColours } from '../../widgets/account_colours';
import { CustomDropdownWithSearch } from '../../widgets/custom_dropdown_with_search';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { AccountSection, AccountTextField } from './account_section';
import {
  editFields,
  mailConfiguration,
  resellerBody,
  SaveProblem,
  SaveTexts,
  userBody,
  type EditFields,
} from './account_rules';

/**
 * Built once when the module loads. The country name serves as both value and label, so
 * fields.country holds the name itself and no code or index.
 */
const countryChoices = countryList.map((name) => ({ value: name, label: name }));

/**
 * The state before the account is read, and the state that remains if editFields throws.
 * Coordinates and port are strings as well, because they are bound to text inputs. An empty string
 * rather than undefined keeps those inputs controlled from the first render.
 */
const emptyFields: EditFields = {
  contactPerson: '',
  email: '',
  phone: '',
  country: '',
  supportEmail: '',
  supportNumber: '',
  smtpHost: '',
  smtpPort: '',
  smtpUser: '',
  latitude: '',
  longitude: '',
  secure: false,
};

/**
 * Turns whatever was thrown into the text of the red notice: an Error gives its message, any other
 * value its string form.
 */
function messageOf(error: unknown): string {
  // The pattern is anchored and not global, so one leading prefix goes and the rest stays:
  // "Exception: No access" becomes "No access", while "Failed: Exception: x" is unchanged.
  return (error instanceof Error ? error.message : String(error)).replace(/^Exception: /, '');
}

/**
 * Loads the account once on mount, then edits a copy of it. The account as read and the typed
 * fields are kept apart: the first decides which sections appear and whose id is saved, the second
 * holds what the inputs show.
 */
export function EditAccountDetailsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount, so a theme changed while the page is open shows only after the page is
  // opened again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const colours = useMemo(() => accountColours(themeConfig), [themeConfig]);
  // Starts true so that the first paint is the spinner with a disabled save button, not an empty
  // form that fills later.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // User, company and support data sit in one object so they are replaced together. Typing never
  // changes it, so the form cannot switch between its user and reseller layouts during an edit.
  const [account, setAccount] = useState<{ user: User | null; client: Client | null; support: JsonMap | null }>({
    user: null,
    client: null,
    support: null,
  });
  const [fields, setFields] = useState<EditFields>(emptyFields);
  // True while the page is mounted. The async code below checks it after its awaits, before it
  // touches state, notices or the navigator.
  const shown = useRef(true);
  // A ref as well as the saving state, because the ref changes at once. Two submits before the
  // next render would both still read saving as false.
  const savingNow = useRef(false);

  useEffect(() => {
    // Needed although the ref starts true: when React runs the effect again after its cleanup, as
    // StrictMode does in development, the ref would still be false and the load would be dropped.
    shown.current = true;
    const auth = AuthenticationRepository.instance;
    const clients = ClientRepository.instance;
    void (async () => {
      // A failed read counts as null, so one failing source doesn't keep the form from opening.
      const user = await auth.getUser().catch(() => null);
      let client = await auth.getClient().catch(() => null);
      // No company, or one without an id, gives an empty string, and the refresh is skipped.
      const id = client?.id ?? '';
      if (id !== '') {
        try {
          // The result of this call is not used; the company is read again from the authentication
          // repository afterwards. If either step throws, the assignment is never reached and
          // client keeps its earlier value.
          await clients.getClientData(id);
          client = await auth.getClient();
        } catch {
          // The stored company stays.
        }
      }
      // A failure becomes an empty object, so the remaining steps still run.
      const support = await clients.getSupportData().catch(() => ({}));
      // One check is enough here, since nothing after it awaits.
      if (!shown.current) return;
      setAccount({ user, client, support });
      try {
        setFields(editFields(user, client, support));
      } catch {
        // The form stays empty where the account could not be read.
      }
      // Comes last and outside the try, so the spinner goes away even when editFields throws.
      setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // The strict comparison sends a missing company or an unset flag down the user path, both in the
  // form and in save.
  const reseller = account.client?.compIsReseller === true;
  // Taken from the loaded company, not from the typed fields, so clearing the SMTP host doesn't
  // make the section vanish.
  const hasMail = mailConfiguration(account.client) !== null;
  // Returns the change handler for one text field. The functional update builds on the latest
  // fields, so quick successive edits don't overwrite each other. The boolean secure is set by its
  // own switch.
  const set = (key: keyof EditFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // Sends the fields of the render it was created in. Every failure, from a missing id to a
  // refused request, ends in the one catch, which leaves the page open with the typed values.
  const save = async () => {
    // The bar swaps its button for a spinner during a save, but Enter in the form can still
    // submit; this stops the second request.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      if (!reseller) {
        // Trimmed first, so an id of blanks counts as missing and is refused before a request is
        // made.
        const id = account.user?.id?.trim() ?? '';
        if (id === '') throw new SaveProblem(SaveTexts.noUser);
        await UserRepository.instance.updateUser(userBody(fields), id);
      } else {
        // Built before the id is checked, so a problem thrown here is reported ahead of a missing
        // company.
        const body = resellerBody(fields, account.client, account.support);
        const id = account.client?.id?.trim() ?? '';
        if (id === '') throw new SaveProblem(SaveTexts.noClient);
        await ClientRepository.instance.updateClient(body, { id });
      }
      // If the page was left during the request, neither the notice nor the pop runs. The finally
      // block still does.
      if (!shown.current) return;
      showSnackBar(l10n.account_details_updated, themeConfig.gradientMainColor ?? 0xff00499b);
      // The back button pops without a value, so true lets the opener tell a save from a cancelled
      // edit.
      navigator.pop(true);
    } catch (error) {
      if (shown.current) showSnackBar(messageOf(error), themeConfig.errorColor ?? 0xffff0000);
    } finally {
      savingNow.current = false;
      // The ref above is released in every case; the state is set only while the page is still
      // there.
      if (shown.current) setSaving(false);
    }
  };

  // Binds one key to its input: 'email' gives the id edit-email, reads fields.email and writes
  // back through set('email').
  const field = (
    key: keyof EditFields,
    label: string,
    icon: ReactNode,
    inputMode?: 'email' | 'tel' | 'decimal' | 'numeric',
  ) => (
    <AccountTextField
      id={`edit-${key}`}
      label={label}
      value={String(fields[key])}
      onChange={set(key)}
      icon={icon}
      colours={colours}
      inputMode={inputMode}
    />
  );

  return (
    <Box
      data-testid="edit-account-details-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colours.page }}
    >
      <GradientPageBar
        title={l10n.edit_account_details}
        themeConfig={themeConfig}
        titleSize={24}
        centred
        onBack={() => navigator.pop()}
        actions={
          saving ? (
            <Box sx={{ width: 40, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={20} sx={{ color: colours.onAccent }} />
            </Box>
          ) : (
            <IconButton
              aria-label={l10n.save}
              data-testid="edit-account-save"
              onClick={() => void save()}
              disabled={loading}
              sx={{ color: colours.onAccent }}
            >
              <CheckIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )
        }
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={36} thickness={2.5} sx={{ color: colours.accent }} />
        </Box>
      ) : (
        <Box
          component="form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app. The hidden
            // submit button at the end is what lets Enter submit a form with several text inputs.
            event.preventDefault();
            void save();
          }}
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '16px',
            pt: '16px',
            pb: '90px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <AccountSection icon={<PersonIcon />} title={l10n.basic_information} colours={colours}>
            {field('contactPerson', l10n.contact_person, <PersonIcon />)}
            {field('email', l10n.email_address, <EmailIcon />, 'email')}
            {field('phone', l10n.phone_number, <PhoneIcon />, 'tel')}
          </AccountSection>
          {reseller && (
            <AccountSection icon={<PlaceIcon />} title={l10n.location_details} colours={colours} testId="edit-location">
              <Box sx={{ my: '7px' }}>
                <CustomDropdownWithSearch
                  testId="edit-country"
                  items={countryChoices}
                  value={fields.country}
                  themeConfig={themeConfig}
                  onChanged={(item) => setFields((f) => ({ ...f, country: item.value }))}
                />
              </Box>
              {field('latitude', l10n.latitude, <LocationOnIcon />, 'decimal')}
              {field('longitude', l10n.longitude, <TravelExploreIcon />, 'decimal')}
            </AccountSection>
          )}
          {reseller && (
            <AccountSection icon={<SupportAgentIcon />} title={l10n.support_information} colours={colours}>
              {field('supportEmail', l10n.support_email, <EmailIcon />, 'email')}
              {field('supportNumber', l10n.support_number, <PhoneIcon />, 'tel')}
            </AccountSection>
          )}
          {reseller && hasMail && (
            <AccountSection
              icon={<AlternateEmailIcon />}
              title={l10n.email_configuration}
              colours={colours}
              testId="edit-mail"
            >
              {field('smtpHost', l10n.smtp_host, <DnsIcon />)}
              {field('smtpPort', l10n.smtp_port, <NumbersIcon />, 'numeric')}
              <Box
                sx={{
                  my: '7px',
                  px: '14px',
                  py: '4px',
                  borderRadius: '14px',
                  bgcolor: colours.fieldFill,
                  border: `1px solid ${colours.accentAt(0.35)}`,
                }}
              >
                <FormControlLabel
                  labelPlacement="start"
                  sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
                  label={
                    <Box sx={{ color: colours.text }}>
                      <Box>{l10n.ssl_tls}</Box>
                      <Box sx={{ fontSize: '0.75rem', color: colours.label }}>
                        {fields.secure ? l10n.enabled : l10n.disabled}
                      </Box>
                    </Box>
                  }
                  control={
                    <Switch
                      checked={fields.secure}
                      onChange={(event) => setFields((f) => ({ ...f, secure: event.target.checked }))}
                    />
                  }
                />
              </Box>
              {field('smtpUser', l10n.smtp_username, <PersonIcon />)}
            </AccountSection>
          )}
          <button type="submit" hidden />
        </Box>
      )}
    </Box>
  );
}
