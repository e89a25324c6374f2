// Creates a driver, or changes one: company, name, mobile, ids, licence and its dates; a new driver may be given a
// vehicle at once.
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SaveIcon from '@mui/icons-material/Save';
import {
  Box,
  Button,
  CircularProgress,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DriverBloc } from '../../blocs/driver/driver_bloc';
import { DriverActionEvent, FetchClientsEvent } from '../../blocs/driver/driver_event';
import { DriverActionError, DriverActionSuccess, DriverClientsLoaded } from '../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import type { Driver, DriverClient } from '../../models/driver_model';
import { DriverRepository } from '../../repositories/driver/driver_repository';
import { pushDialog } from '../../widgets/dialog_route';
import { pickDate } from '../../widgets/date_time_pickers';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { themeCss } from '../../widgets/theme_css';
import { driverPayload, type DriverFields } from './driver_rules';
import { AssignObjectDialog } from './widgets/assign_object_dialog';
import { ClientPicker } from './widgets/client_picker_sheet';

// The form's own fixed texts.
const DRIVER_DETAILS = 'Driver Details';
const LICENSE_DETAILS = 'License Details';
const SELECT_DATE = 'Select date';

/** A company given by its id alone is named from the companies brought, when they are in. */
function companyName(client: DriverClient, clients: readonly DriverClient[] | null): string {
  // While the list is still null, or holds no entry with this id, or that entry has no name, the
  // chain falls through to the id itself and last to an empty text. So a company with id 'c7'
  // reads "c7" until the list arrives and then changes to its name.
  return clients?.find((c) => c.id === client.id)?.compName ?? client.id ?? '';
}

/**
 * Asks right after a driver is added whether to give them a vehicle now. The answer travels as the
 * value popped, true for assigning and false for later, and the save listener goes on to the
 * assignment dialog on true alone.
 */
function AssignNowDialog({ name }: { name: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    // Only its buttons close it.
    <Dialog open disablePortal aria-labelledby="driver-added-title">
      <DialogTitle id="driver-added-title" sx={{ fontWeight: 700 }}>
        {l10n.driver_added}
      </DialogTitle>
      <DialogContent>
        <Typography>{l10n.driver_saved_assign_now(name)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.later}</Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {l10n.assign_object}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A null driver means a new one; otherwise the form starts from the given driver and saves as an
 * update. The entries live in local state, save checks them and sends one event, and the bloc's
 * listener handles the outcome: a success closes the screen, a failure leaves it open with the
 * entries as they were.
 */
export function AddDriverScreen({ themeConfig, driver }: { themeConfig: ThemeConfig; driver: Driver | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Made once per mounted screen, so re-rendering on each keystroke keeps the same bloc. The
  // effect below closes it, so nothing that outlives the screen may hold on to it.
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  const editing = driver !== null;
  // Kept beside fields.clientId: this object supplies the name on the button and the check in
  // save, while the id in fields goes into the request. The two must change together, as they do
  // in pickClient.
  const [client, setClient] = useState<DriverClient | null>(driver?.driverClientId ?? null);
  // The companies last brought, for a picker opened while the holder tells of something else (a failed save).
  const [clients, setClients] = useState<readonly DriverClient[] | null>(null);
  // Missing values become empty texts, so the inputs stay controlled and driverPayload can trim
  // each field without a null check. The driver is read here on the first render alone; a later
  // change of the prop would not reach the form.
  const [fields, setFields] = useState<DriverFields>({
    clientId: driver?.driverClientId?.id ?? '',
    name: driver?.driverName ?? '',
    mobile: driver?.driverMobile ?? '',
    personalId: driver?.driverPersonalId ?? '',
    trackingId: driver?.driverTrackingId ?? '',
    licenseNum: driver?.driverLicenseNum ?? '',
    issueDate: driver?.licenseIssueDate ?? '',
    expireDate: driver?.licenseExpireDate ?? '',
  });
  // Turns true at the first attempt to save and stays so. A fresh form therefore shows no errors,
  // and after that attempt the marks come and go as the user types.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // The saving state changes only with the next render, so two quick taps could both still read
  // false from it. The ref changes at once and is what keeps the second tap from sending the
  // driver twice; the state merely drives the spinner.
  const savingNow = useRef(false);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);

  // Asks for the companies and listens for the outcomes of this screen's own bloc. The cleanup
  // stops listening before it closes the bloc, so closing can't call back into a screen that is
  // going away.
  useEffect(() => {
    bloc.add(new FetchClientsEvent());
    const stop = bloc.stream.listen((s) => {
      if (s instanceof DriverClientsLoaded) setClients(s.clients);
      else if (s instanceof DriverActionSuccess) {
        savingNow.current = false;
        showSnackBar(editing ? l10n.driver_updated : l10n.driver_added, kSuccessGreen);
        // The listener is a plain callback, so the steps that wait for dialogs run in their own
        // async function. Order matters: both dialogs lie above this screen, and the final pop
        // must come after they have closed, or it would take away a dialog instead of the screen.
        // An update, or a success that brings no driver, skips straight to that pop.
        void (async () => {
          if (
            !editing &&
            s.driver !== null &&
            (await pushDialog<boolean>(navigator, () => <AssignNowDialog name={s.driver!.driverName} />)) === true
          ) {
            // The outcome of the assignment is not looked at. The driver is already saved by now,
            // so the screen closes whether or not a vehicle was given.
            await AssignObjectDialog.show(navigator, s.driver, themeConfig);
          }
          navigator.pop(true);
        })();
      } else if (s instanceof DriverActionError) {
        // Both flags are lowered together: the ref lets save run again and the state turns the
        // spinner back into the icon.
        savingNow.current = false;
        setSaving(false);
        showSnackBar(s.message, kErrorRed);
      }
    });
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, editing, l10n, navigator, themeConfig]);

  // Blanks count as nothing here, matching the trim in save and in driverPayload: a name of two
  // spaces is marked missing rather than sent.
  const missing = (text: string) => checked && text.trim() === '';
  const save = () => {
    if (savingNow.current) return;
    setChecked(true);
    // No message is needed for these two, because setChecked has just made their fields show the
    // error. The company has no such mark and gets a snack bar instead. With both name and company
    // missing, the company is first mentioned on the next attempt, once the name is filled in.
    if (fields.name.trim() === '' || fields.mobile.trim() === '') return;
    if (client === null) {
      showSnackBar(l10n.please_select_client, kErrorRed);
      return;
    }
    // Set before the event goes out, since the listener lowers it again when the outcome arrives.
    savingNow.current = true;
    setSaving(true);
    // The same form gives different bodies. A blank licence number is left out for a new driver
    // but sent as null for an update, which clears the old value.
    bloc.add(
      new DriverActionEvent(editing ? 'update' : 'add', driver?.id ?? null, null, driverPayload(fields, editing)),
    );
  };

  // The picker shares this screen's bloc and also receives the companies already brought, so it
  // has a list even when the bloc's latest state is about something else. An undefined result
  // leaves the current company in place.
  const pickClient = async () => {
    const picked = await ClientPicker.show(navigator, { themeConfig, bloc, remembered: clients, chosen: client });
    if (picked === undefined) return;
    setClient(picked);
    // Builds on the newest fields rather than on those captured when the picker was opened.
    setFields((now) => ({ ...now, clientId: picked.id ?? '' }));
  };

  const sectionTitle = (text: string) => (
    <Typography component="h2" sx={{ px: 2, fontSize: '1rem', fontWeight: 700, color: ink }}>
      {text}
    </Typography>
  );

  // A function called during render, not a component. A component declared in here would be a new
  // type on each render, and React would remount the input and lose the focus at each keystroke.
  // The required flag only adds the star and the error mark; what blocks saving is the check in
  // save, so a newly required field must be added there too.
  const field = (key: keyof DriverFields, label: string, hint: string, required = false, type = 'text') => (
    <Box sx={{ px: 2 }}>
      <Typography sx={{ mb: 0.75, fontSize: '0.875rem', fontWeight: 600, color: ink }}>
        {required ? `${label} *` : label}
      </Typography>
      <InputBase
        value={fields[key]}
        type={type}
        onChange={(e) => setFields((now) => ({ ...now, [key]: e.target.value }))}
        placeholder={hint}
        inputProps={{ 'aria-label': label, 'aria-invalid': required && missing(fields[key]) }}
        sx={{
          width: '100%',
          px: 1.5,
          py: 0.75,
          borderRadius: 2,
          bgcolor: '#fff',
          boxShadow: '0 2px 5px rgba(0,0,0,0.06)',
          border: '1.5px solid',
          borderColor: required && missing(fields[key]) ? 'error.main' : 'transparent',
        }}
      />
      {required && missing(fields[key]) && (
        <Typography role="alert" sx={{ mt: 0.5, fontSize: '0.75rem', color: 'error.main' }}>
          {l10n.field_required}
        </Typography>
      )}
    </Box>
  );

  // Dates are kept as year-month-day text like the other fields, so they pass through
  // driverPayload unchanged. The picker is limited to 1 January 2000 through 1 January 2100; month
  // 0 is January in a JavaScript Date.
  const dateField = (key: 'issueDate' | 'expireDate', label: string) => (
    <Box sx={{ px: 2 }}>
      <Typography sx={{ mb: 0.75, fontSize: '0.875rem', fontWeight: 600, color: ink }}>{label}</Typography>
      <Button
        fullWidth
        variant="outlined"
        aria-label={label}
        startIcon={<CalendarMonthIcon />}
        onClick={() =>
          void pickDate(navigator, new Date(), { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) }).then(
            (d) => {
              // Without a picked date the old text stays. The month is written as it comes, with
              // no 1 added, and padded to two digits: year 2024, month 3, day 5 gives
              // "2024-03-05".
              if (d)
                setFields((now) => ({
                  ...now,
                  [key]: `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`,
                }));
            },
          )
        }
        sx={{ justifyContent: 'flex-start', bgcolor: '#fff' }}
      >
        <Box component="span" sx={{ color: fields[key] ? 'inherit' : 'grey.500' }}>
          {fields[key] || SELECT_DATE}
        </Box>
      </Button>
    </Box>
  );

  // The bar stays in place while the form scrolls beneath it. The save button is not disabled
  // during a save; further taps reach save and are turned away there by savingNow.
  return (
    <Box
      data-testid="add-driver-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa),
      }}
    >
      <GradientAppBar
        title={editing ? l10n.edit : l10n.add_driver}
        themeConfig={themeConfig}
        actions={
          <IconButton aria-label={l10n.save} onClick={save} sx={{ color: '#fff' }}>
            {saving ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : <SaveIcon />}
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {sectionTitle(DRIVER_DETAILS)}
        <Box sx={{ px: 2 }}>
          <Typography
            sx={{ mb: 0.75, fontSize: '0.875rem', fontWeight: 600, color: ink }}
          >{`${l10n.client} *`}</Typography>
          <ButtonBase
            data-testid="driver-client"
            aria-label={l10n.client}
            onClick={() => void pickClient()}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 1.5,
              py: 1.25,
              borderRadius: 2,
              bgcolor: '#fff',
              boxShadow: '0 2px 5px rgba(0,0,0,0.06)',
            }}
          >
            <BusinessIcon sx={{ color: 'grey.600' }} />
            <Typography
              noWrap
              dir="auto"
              sx={{ flex: 1, minWidth: 0, textAlign: 'start', color: client === null ? 'grey.500' : ink }}
            >
              {client === null ? l10n.select_client : (client.compName ?? companyName(client, clients))}
            </Typography>
            <ExpandMoreIcon sx={{ color: 'grey.600' }} />
          </ButtonBase>
        </Box>
        {field('name', l10n.driver_name, l10n.enter_driver_name, true)}
        {field('mobile', l10n.driver_mobile, l10n.enter_mobile_number, true, 'tel')}
        {field('personalId', l10n.personal_id, l10n.enter_personal_id)}
        {field('trackingId', l10n.tracking_id_rfid, l10n.enter_tracking_id)}
        {sectionTitle(LICENSE_DETAILS)}
        {field('licenseNum', l10n.license_number, l10n.enter_license_number)}
        {dateField('issueDate', l10n.license_issue_date)}
        {dateField('expireDate', l10n.expiry_date)}
      </Box>
    </Box>
  );
}

AddDriverScreen.route = (themeConfig: ThemeConfig, driver: Driver | null): PageRoute => ({
  name: null,
  build: () => <AddDriverScreen themeConfig={themeConfig} driver={driver} />,
});

/**
 * The promise settles when the screen is popped, with true after a successful save. Pass null to
 * add a driver.
 */
export function openAddDriver(
  navigator: AppNavigator,
  themeConfig: ThemeConfig,
  driver: Driver | null,
): Promise<unknown> {
  return navigator.push(AddDriverScreen.route(themeConfig, driver));
}
