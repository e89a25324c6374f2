// The signed-in user's alert rules ("/user-alerts"): a card per rule with its value, objects, channels and contacts;
// a rule is added or changed in the rule form, or deleted after a question.
import AddAlertIcon from '@mui/icons-material/AddAlert';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DevicesIcon from '@mui/icons-material/Devices';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import PhoneIcon from '@mui/icons-material/Phone';
import RefreshIcon from '@mui/icons-material/Refresh';
import WebhookIcon from '@mui/icons-material/Webhook';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import { UserAlert } from '../../../models/user_alert';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { pushDialog } from '../../../widgets/dialog_route';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';
import { AlertConfiguration } from './alert_configuration';
import { kindLook, KindTile } from './alert_kind_look';
import { BusyLayer } from './busy_layer';
import { UserAlertsController } from './user_alerts_controller';

/** The contact chip's text: at most 20 characters, then "...". */
export function contactText(text: string): string {
  // The comparison is strict, so a text of exactly 20 characters comes back whole, while one of 21
  // is cut to its first 20 and ends up 23 long with the dots.
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/**
 * Null and the empty string count as absent; a text of spaces still counts as present. The type
 * predicate narrows a nullable field, so the code behind the check may pass it where a plain
 * string is required.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * Answers through the navigator: the delete button pops true, while cancel and closing the dialog
 * by Escape or a backdrop click pop false. The caller's awaited pushDialog receives that value, so
 * the dialog itself deletes nothing.
 */
function DeleteDialog({ name }: { name: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The open prop is constant because mounting is what shows the dialog; it goes away when its
  // route is popped. With disablePortal the dialog is rendered in its place in the tree instead of
  // at the end of the document body.
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      <DialogTitle sx={{ fontWeight: 700 }}>{l10n.confirm_delete}</DialogTitle>
      <DialogContent>
        <Typography dir="auto">{l10n.are_you_sure_delete_alert(name)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A label over a value, tinted in one colour. Both the chip and its inner box need minWidth 0: a
 * flex item otherwise refuses to shrink below its text, and the noWrap ellipsis would not appear
 * for a long channel list.
 */
function DetailChip({
  Icon,
  label,
  value,
  colour,
}: {
  Icon: SvgIconComponent;
  label: string;
  value: string;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the background:
   * "#43a047" becomes "#43a04714", about 8% opaque. A named or rgb() colour would give invalid CSS
   * there.
   */
  colour: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        p: 1,
        borderRadius: 2,
        bgcolor: `${colour}14`,
      }}
    >
      <Icon sx={{ fontSize: 18, color: colour, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: '0.6875rem', color: 'grey.600' }}>
          {label}
        </Typography>
        <Typography noWrap dir="auto" sx={{ fontSize: '0.8125rem', fontWeight: 700, color: colour }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shortens the text with contactText, and noWrap cuts it further where the card is narrower. The
 * fixed left-to-right direction keeps a phone number or mail address in its normal order on a
 * right-to-left page. The colour takes appended alpha digits here too, so it must be six-digit
 * hex.
 */
function ContactChip({ Icon, text, colour }: { Icon: SvgIconComponent; text: string; colour: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 3,
        bgcolor: `${colour}14`,
        color: colour,
        maxWidth: '100%',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography noWrap dir="ltr" sx={{ fontSize: '0.75rem' }}>
        {contactText(text)}
      </Typography>
    </Box>
  );
}

// The badge's fixed words for the state codes, in the reader's language where the catalogue has them.
const STATE_WORDS: Readonly<Record<string, 'both' | 'on' | 'off' | 'stop' | 'entry' | 'exit'>> = {
  Both: 'both',
  On: 'on',
  Off: 'off',
  Stop: 'stop',
  Entry: 'entry',
  Exit: 'exit',
};

/**
 * Translates only exact matches of the table's keys, case included. "Stop" gives l10n.stop, while
 * "stop" or "80" has no entry and is returned unchanged, so numbers and other free values can pass
 * through here.
 */
function stateWord(value: string, l10n: AppLocalizations): string {
  const key = STATE_WORDS[value];
  // The record's type claims a hit for each string, but a lookup can still miss at runtime, which
  // is why undefined is tested before the key is used on l10n.
  return key === undefined ? value : l10n[key];
}

/**
 * Shows one rule and changes nothing itself: both buttons only call back to the screen, which owns
 * the navigation and the deletion.
 */
function RuleCard({ rule, onEdit, onDelete }: { rule: UserAlert; onEdit: () => void; onDelete: () => void }) {
  const l10n = useL10n();
  const { colour } = kindLook(rule.kind);
  // The fallback applies to a missing alert type or a null name; an empty name is kept as it is.
  // The same title also serves as the list item's accessible label.
  const title = rule.userAlertId?.alertName ?? l10n.unknown_alert;
  const value = rule.userAlertValue;
  // Null means no badge is drawn. Presence is decided on the raw value, before any formatting. A
  // time rule's raw value goes through msToMinutes into the short minutes text; the other rules
  // use displayValue, which stateWord translates when it is one of the known state codes.
  const badge = present(value)
    ? rule.isTimeAlert
      ? l10n.minutes_short(UserAlert.msToMinutes(value))
      : stateWord(rule.displayValue, l10n)
    : null;
  // An absent contact leaves false in the array, and the filter drops it so that the length counts
  // real chips. With only a phone set, [false, chip, false] becomes one chip; with none, the
  // length is 0 and the whole contacts box is left out. The keys are needed because the chips are
  // rendered as an array. The webhook chip shows a fixed word, not the stored address.
  const contacts = [
    present(rule.userAlertEmail) && (
      <ContactChip key="e" Icon={EmailIcon} text={rule.userAlertEmail} colour="#1e88e5" />
    ),
    present(rule.userAlertPhone) && (
      <ContactChip key="p" Icon={PhoneIcon} text={rule.userAlertPhone} colour="#43a047" />
    ),
    present(rule.userAlertWebhook) && <ContactChip key="w" Icon={WebhookIcon} text="Webhook" colour="#8e24aa" />,
  ].filter(Boolean);
  // The kind's colour gets alpha digits as well: 55 makes the border about a third opaque and 1f
  // the shadow about 12%. A rule without an object list shows 0, and one without channels shows an
  // empty value. The bdi element isolates the badge, so a value in another writing direction does
  // not reorder the text around it.
  return (
    <Box
      role="listitem"
      aria-label={title}
      data-testid="user-alert-card"
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: 3,
        bgcolor: '#fff',
        border: `1px solid ${colour}55`,
        boxShadow: `0 2px 8px ${colour}1f`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <KindTile kind={rule.kind} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {badge !== null && (
            <Box
              component="span"
              data-testid="user-alert-value"
              sx={{
                display: 'inline-block',
                mt: 0.25,
                px: 1,
                borderRadius: 2,
                fontSize: '0.75rem',
                fontWeight: 700,
                color: '#fff',
                bgcolor: colour,
              }}
            >
              <bdi>{badge}</bdi>
            </Box>
          )}
        </Box>
        <Tooltip title={l10n.edit_alert}>
          <IconButton aria-label={l10n.edit_alert} onClick={onEdit} sx={{ color: '#1e88e5' }}>
            <EditIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.delete}>
          <IconButton aria-label={l10n.delete} onClick={onDelete} sx={{ color: '#e53935' }}>
            <DeleteIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
        <DetailChip
          Icon={DevicesIcon}
          label={l10n.objects}
          value={String(rule.userAlertObjectsImei?.length ?? 0)}
          colour="#43a047"
        />
        <DetailChip
          Icon={NotificationsIcon}
          label={l10n.enabled_on}
          value={(rule.userAlertEnabledOn ?? []).join(', ')}
          colour="#fb8c00"
        />
      </Box>
      {contacts.length > 0 && (
        <Box data-testid="user-alert-contacts" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {contacts}
        </Box>
      )}
    </Box>
  );
}

/**
 * Reads the same two theme keys, with the same numbers, as the create button's gradient in
 * UserAlertsScreen. Change both places together or the two gradients will differ.
 */
function GradientTile({ themeConfig, children }: { themeConfig: ThemeConfig; children: React.ReactNode }) {
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        borderRadius: 3,
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        flexShrink: 0,
        background: `linear-gradient(135deg, ${main}, ${second})`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws whatever the controller's state holds and keeps no React state of its own. Loading and
 * deleting go through the controller, adding and editing through pushed form pages, after which
 * the rules are fetched again.
 */
export function UserAlertsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Computed once per mount, so a theme changed later shows up here only when the screen is
  // mounted again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // One controller has to live as long as the screen. A new one on each render would change the
  // effect's dependency, dispose the previous controller and start another fetch every time.
  const controller = useMemo(
    () =>
      new UserAlertsController({
        // Each repository is looked up when the call is made, not when the controller is built, so
        // an instance replaced in the meantime is the one that gets used.
        getUser: () => AuthenticationRepository.instance.getUser(),
        getUserAlertsData: (id) => UserAlertRepository.instance.getUserAlertsData(id),
        deleteUserAlert: (id) => UserAlertRepository.instance.deleteUserAlert(id),
        log: (line) => CustomLogger(line),
        // The controller reports only success or failure; the choice of snack bar colour stays on
        // the screen's side.
        notify: (text, success) => showSnackBar(text, success ? kSuccessGreen : kErrorRed),
      }),
    [],
  );
  // Loads the rules on mount and disposes the controller on unmount. The fetch is not awaited,
  // since an effect must return its cleanup function synchronously.
  useEffect(() => {
    void controller.fetch();
    return () => controller.dispose();
  }, [controller]);
  // Both members are handed over detached from the controller, so they must work without a "this"
  // from the call. getState must also return the same object until something changes, because
  // React compares snapshots by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);

  // Waits for the push to settle and then fetches whatever the form returned, so a cancelled form
  // also costs a reload. If the push rejects, no fetch follows.
  const openForm = async (route: PageRoute) => {
    await navigator.push(route);
    void controller.fetch();
  };
  // Reads the rules at the moment of the click instead of from the last render, so the form
  // receives the controller's current list.
  const add = () => void openForm(AlertConfiguration.route({ existingAlerts: controller.getState().rules }));
  const edit = (rule: UserAlert) => void openForm(AlertConfiguration.route({ editingAlert: rule }));
  // Asks first, then deletes. The controller gets both result texts already translated, because
  // the localizations are only at hand in the component.
  const remove = async (rule: UserAlert) => {
    const yes = await pushDialog<boolean>(navigator, () => <DeleteDialog name={rule.userAlertId?.alertName ?? ''} />);
    // Only an explicit true goes on. A dialog that closes without an answer yields no true and
    // therefore counts as a no.
    if (yes !== true) return;
    await controller.delete(rule, { deleted: l10n.alert_deleted_successfully, failed: l10n.failed_to_delete_alert });
  };

  // The count and the list come from the same rules array and cannot disagree. An empty array
  // shows the empty view even during a load, with the busy layer shown beside it. A rule without
  // an id falls back to its index as key, so after a deletion the rules behind it take over other
  // keys. The busy layer stands inside the relatively positioned box, below the app bar.
  return (
    <Box
      data-testid="user-alerts-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa),
      }}
    >
      <GradientAppBar
        title={l10n.user_alerts}
        themeConfig={themeConfig}
        actions={
          <>
            <Tooltip title={l10n.add_alert}>
              <IconButton aria-label={l10n.add_alert} onClick={add} sx={{ color: '#fff' }}>
                <AddAlertIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title={l10n.refresh}>
              <IconButton aria-label={l10n.refresh} onClick={() => void controller.fetch()} sx={{ color: '#fff' }}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            m: 1.5,
            p: 1.5,
            borderRadius: 3,
            bgcolor: '#fff',
            boxShadow: '0 1px 6px rgba(0,0,0,0.06)',
          }}
        >
          <GradientTile themeConfig={themeConfig}>
            <NotificationsActiveIcon />
          </GradientTile>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{l10n.active_alerts}</Typography>
            <Typography data-testid="user-alerts-count" sx={{ fontSize: '0.8125rem', color: 'grey.600' }}>
              {l10n.alerts_configured(state.rules.length)}
            </Typography>
          </Box>
        </Box>
        {state.rules.length > 0 ? (
          <Box role="list" sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 1.5 }}>
            {state.rules.map((rule, index) => (
              <RuleCard
                key={rule.id ?? index}
                rule={rule}
                onEdit={() => edit(rule)}
                onDelete={() => void remove(rule)}
              />
            ))}
          </Box>
        ) : (
          <Box
            data-testid="user-alerts-empty"
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1.5,
              px: 4,
              textAlign: 'center',
            }}
          >
            <Box
              sx={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: '#eeeeee',
                color: 'grey.500',
              }}
            >
              <NotificationsOffIcon sx={{ fontSize: 44 }} />
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: '1.125rem' }}>{l10n.no_alerts_configured}</Typography>
            <Typography sx={{ color: 'grey.600', fontSize: '0.875rem' }}>{l10n.no_alerts_description}</Typography>
            <Button
              startIcon={<AddIcon />}
              onClick={add}
              sx={{
                mt: 1,
                px: 3,
                borderRadius: 6,
                color: '#fff',
                fontWeight: 700,
                background: `linear-gradient(90deg, ${main}, ${second})`,
              }}
            >
              {l10n.create_alert}
            </Button>
          </Box>
        )}
        <BusyLayer shown={state.loading || state.deleting} testId="user-alerts-busy" />
      </Box>
    </Box>
  );
}

// Hung on the component so that callers can push the screen without knowing its path. The element
// is created in build, not when the route object is made.
UserAlertsScreen.route = (): PageRoute => ({ name: '/user-alerts', build: () => <UserAlertsScreen /> });
