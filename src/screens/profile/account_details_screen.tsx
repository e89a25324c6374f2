// The signed-in account, read-only: the contact person, the company's place, the support contact and the company's
// mail server; refreshed from the platform on opening and on pull-down, and the way to the edit form.
import { Box, CircularProgress, IconButton } from '@mui/material';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import DnsIcon from '@mui/icons-material/Dns';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import PublicIcon from '@mui/icons-material/Public';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import type { User } from '../../models/user';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { debugPrint } from '../../utils/debug_print';
import { accountColours } from '../../widgets/account_colours';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { AccountSection, InfoRow } from './account_section';
import { accountDetails } from './account_rules';

/**
 * Null marks a part that was not read, either because loading is still under way or because an
 * earlier step failed.
 */
interface Loaded {
  user: User | null;
  client: Client | null;
  support: JsonMap | null;
}

/** Reads the account: the fresh user, the company refreshed from the platform, the stored support contact. */
async function loadAccount(): Promise<Loaded> {
  const auth = AuthenticationRepository.instance;
  const clients = ClientRepository.instance;
  // Filled step by step, so whatever was read before a failure is still returned.
  const loaded: Loaded = { user: null, client: null, support: null };
  try {
    // If this throws, the company and the support contact are not tried, and all three parts stay
    // null.
    loaded.user = await auth.getFreshUser();
    // The company as held so far: it supplies the id for the refresh and remains on show should
    // that refresh fail.
    loaded.client = await auth.getClient();
    const id = loaded.client?.id ?? '';
    if (id !== '') {
      try {
        // The return value is not used; the company is read again through `auth` afterwards to
        // pick up the refreshed data.
        await clients.getClientData(id);
        loaded.client = await auth.getClient();
      } catch (error) {
        // Caught here rather than outside, so a failed refresh does not keep the support contact
        // from being read.
        debugPrint(`Client data fetch error: ${String(error)}`);
      }
    }
    // A separate `try`, because the user and the company are worth showing without the support
    // contact.
    try {
      loaded.support = await clients.getSupportData();
    } catch (error) {
      debugPrint(`Support data fetch error: ${String(error)}`);
      // An empty map says that reading was tried and gave nothing, as distinct from the null of a
      // part never reached.
      loaded.support = {};
    }
  } catch (error) {
    // The error ends here and is only logged, so the caller gets a result in any case and can
    // clear its loading flags.
    debugPrint(`Account details load error: ${String(error)}`);
  }
  return loaded;
}

export function AccountDetailsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const colours = useMemo(() => accountColours(themeConfig), [themeConfig]);
  const [loaded, setLoaded] = useState<Loaded>({ user: null, client: null, support: null });
  // Starts true so that the first drawing shows the spinner instead of a page of blank rows before
  // the effect has run.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: a load still under way must see the current value after its await, and
  // changing it needs no new drawing.
  const shown = useRef(true);

  // With `showSpinner` the whole content gives way to a spinner, as on opening and after an edit.
  // Without it the details stay readable and just the refresh button shows progress.
  const load = useCallback(async (showSpinner: boolean) => {
    if (showSpinner) setLoading(true);
    else setRefreshing(true);
    const account = await loadAccount();
    // The user may have left during the reading; the result is then dropped and no state is set.
    if (!shown.current) return;
    setLoaded(account);
    // Both flags are cleared whichever was set, so the one function serves both ways of loading.
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs effect,
    // cleanup and effect once more on the same component. Without this line the ref would stay
    // false after that cleanup, each result would be dropped and the spinner would never end.
    shown.current = true;
    void load(true);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const edit = async () => {
    // Waits until the edit page is closed and receives the value it was closed with.
    const saved = await navigator.pushNamed<'/edit-account-details-screen', boolean>('/edit-account-details-screen');
    // Only an explicit `true` reloads; leaving the form without saving gives another value and
    // keeps the details as they are. The ref is checked too, since this screen may have gone while
    // the form was open.
    if (saved === true && shown.current) void load(true);
  };

  // Worked out on each drawing, also while loading, so `accountDetails` has to accept null for all
  // three parts. Its `mail` can be missing, and the mail server section is then left out.
  const d = accountDetails(loaded.user, loaded.client, loaded.support);
  // Three outcomes: "enabled" and "disabled" are translated, and anything else, including no mail
  // settings at all, becomes a dash.
  const sslText = d.mail?.ssl === 'enabled' ? l10n.enabled : d.mail?.ssl === 'disabled' ? l10n.disabled : '-';

  return (
    <Box
      data-testid="account-details-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colours.page }}
    >
      <GradientPageBar
        title={l10n.account_details}
        themeConfig={themeConfig}
        titleSize={24}
        centred
        onBack={() => navigator.pop()}
        actions={
          <>
            <IconButton
              aria-label={l10n.refresh}
              onClick={() => void load(false)}
              disabled={loading || refreshing}
              sx={{ color: colours.onAccent }}
            >
              {refreshing ? <CircularProgress size={20} sx={{ color: colours.onAccent }} /> : <RefreshIcon />}
            </IconButton>
            <IconButton
              aria-label={l10n.edit}
              data-testid="account-details-edit"
              onClick={() => void edit()}
              sx={{ color: colours.onAccent }}
            >
              <EditIcon sx={{ fontSize: 22 }} />
            </IconButton>
          </>
        }
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={36} thickness={2.5} sx={{ color: colours.accent }} />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '16px',
            pt: '16px',
            pb: '32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <AccountSection icon={<PersonIcon />} title={l10n.basic_information} colours={colours}>
            <InfoRow
              testId="details-contact"
              icon={<PersonIcon />}
              label={l10n.contact_person}
              value={d.contactPerson}
              colours={colours}
            />
            <InfoRow
              testId="details-email"
              icon={<EmailIcon />}
              label={l10n.email_address}
              value={d.email}
              colours={colours}
            />
            <InfoRow
              testId="details-phone"
              icon={<PhoneIcon />}
              label={l10n.phone_number}
              value={d.phone}
              colours={colours}
              isLast
            />
          </AccountSection>
          <AccountSection icon={<PlaceIcon />} title={l10n.location_details} colours={colours}>
            <InfoRow
              testId="details-country"
              icon={<PublicIcon />}
              label={l10n.country}
              value={d.country}
              colours={colours}
            />
            <InfoRow
              testId="details-coordinates"
              icon={<MyLocationIcon />}
              label={l10n.coordinates}
              value={d.coordinates}
              colours={colours}
              isLast
            />
          </AccountSection>
          <AccountSection icon={<SupportAgentIcon />} title={l10n.support_information} colours={colours}>
            <InfoRow
              testId="details-support-email"
              icon={<EmailIcon />}
              label={l10n.support_email}
              value={d.supportEmail}
              colours={colours}
            />
            <InfoRow
              testId="details-support-number"
              icon={<PhoneIcon />}
              label={l10n.support_number}
              value={d.supportNumber}
              colours={colours}
              isLast
            />
          </AccountSection>
          {d.mail && (
            <AccountSection
              icon={<AlternateEmailIcon />}
              title={l10n.email_configuration}
              colours={colours}
              testId="details-mail"
            >
              <InfoRow icon={<DnsIcon />} label={l10n.smtp_host} value={d.mail.host} colours={colours} />
              <InfoRow icon={<NumbersIcon />} label={l10n.smtp_port} value={d.mail.port} colours={colours} />
              <InfoRow icon={<LockIcon />} label={l10n.ssl_tls} value={sslText} colours={colours} />
              <InfoRow icon={<PersonIcon />} label={l10n.smtp_username} value={d.mail.user} colours={colours} isLast />
            </AccountSection>
          )}
        </Box>
      )}
    </Box>
  );
}
