// Who gets the object (both modes) and, for a new device, its first alert rules and the channels they deliver on.
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import SmsIcon from '@mui/icons-material/Sms';
import WebhookIcon from '@mui/icons-material/Webhook';
import { Box, Divider, IconButton, MenuItem, Select, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { UserAlert } from '../../models/user_alert';
import {
  addAlertRow,
  alertTypeOf,
  alertValueKey,
  availableAlertTypesForRow,
  EMAIL_PATTERN,
  isBatteryAlert,
  isOverspeedAlert,
  isWebAddress,
  onAlertRowField,
  onAlertTypeChanged,
  PHONE_PATTERN,
  removeAlertRow,
  toggleAlertChannel,
} from '../../utils/device_form_data/users_alerts';
import { finiteNumber, txt } from '../../utils/device_form_data/values';
import { CustomMultiSelectDropdownWithSearch } from '../../widgets/custom_multi_select_dropdown_with_search';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { DeviceFormTexts } from './device_form_texts';
import { FieldLabel, FormDropdown, FormTextField, SectionCard } from './form_fields';

/**
 * The common input of both steps. The view is what to draw, and changes go only through the
 * controller, whose edit takes a function from the present data to the new data.
 */
type Props = { view: DeviceFormView; controller: DeviceFormController; themeConfig: ThemeConfig };

/**
 * Lets the user choose who gets access. Each change replaces the whole selection with a copy of
 * the reported ids and sets usersChanged in the same edit; the flag is set even when the user
 * returns to the selection they started from.
 */
export function AssignUsersStep({ view, controller, themeConfig }: Props) {
  const l10n = useL10n();
  // Ids and names are turned into text for the dropdown. A user whose id reads as empty is left
  // out, as there would be nothing to store for them.
  const items = view.data.users
    .map((u) => ({ value: txt(u.id), label: txt(u.username), displayLabel: txt(u.username) }))
    .filter((item) => item.value !== '');
  return (
    <Box>
      <FieldLabel text={l10n.select_users_to_give_access} required themeConfig={themeConfig} />
      <CustomMultiSelectDropdownWithSearch
        testId="device-users"
        items={items}
        selectedValues={view.data.selectedUserIds}
        themeConfig={themeConfig}
        onChanged={(ids) => controller.edit((d) => ({ ...d, selectedUserIds: [...ids], usersChanged: true }))}
      />
    </Box>
  );
}

/**
 * One alert rule: its type and, if that type takes one, its value. The rowId is the key in
 * alertRows and not a position, so the card's edits still reach the right rule after another one
 * is removed.
 */
function AlertRowCard({ rowId, last, ...p }: Props & { rowId: number; last: boolean }) {
  const l10n = useL10n();
  const d = p.view.data;
  // A row that isn't in the map is drawn as an empty one instead of failing.
  const row = d.alertRows.get(rowId) ?? {};
  const type = alertTypeOf(d, row);
  // Decides which value field appears below; without a type it is '' and no field is drawn.
  const kind = type?.alertType ?? '';
  // Types without an id are dropped because the id is what the dropdown stores.
  const options = availableAlertTypesForRow(d, rowId).filter((t) => t.id !== null);
  // Maps id to shown name; its keys become the dropdown's options, so an id that occurs twice is
  // offered once, under its last name.
  const names = new Map(options.map((t) => [t.id ?? '', t.alertName ?? l10n.unknown]));
  // Names this row's typed text in the shared texts map and doubles as the test id of the value
  // field.
  const key = alertValueKey(rowId);
  // Writes the stored value and the text as typed in one edit, so the two can't come apart. They
  // are kept separately because the stored form may differ, as with minutes kept as milliseconds,
  // and redrawing the field from it could rewrite a number the user is still typing.
  const setValue = (stored: string, typedText: string) =>
    p.controller.edit((now) => ({
      ...onAlertRowField(now, rowId, 'alertValue', stored),
      texts: { ...now.texts, [key]: typedText },
    }));
  // One flag governs the messages of the type, the value and the delivery fields alike.
  const showErrors = p.view.showCalibrationErrors;
  const number = (text: string) => finiteNumber(text.trim());
  let value: ReactNode = null;
  // The kinds 'none' and 'logic' have no value to enter, so their card ends after the type
  // dropdown.
  if (type !== null && kind !== 'none' && kind !== 'logic') {
    if (kind === 'value') {
      // Mind the coding: '0' is shown as on and '1' as off. An empty stored value shows as '-1',
      // both, but isn't written until the user picks something; because of that default the
      // required message can come up only for a stored value outside the three.
      value = (
        <FormDropdown
          label={l10n.alert_value}
          required
          options={['0', '1', '-1']}
          value={txt(row.alertValue) || '-1'}
          display={(o) => (o === '0' ? l10n.on : o === '1' ? l10n.off : l10n.both)}
          onChange={(v) => p.controller.edit((now) => onAlertRowField(now, rowId, 'alertValue', v))}
          themeConfig={p.themeConfig}
          showErrors={showErrors}
          testId={`alert-${String(rowId)}-value`}
        />
      );
    } else if (kind === 'time') {
      // The typed text is preferred, and the stored milliseconds are turned into minutes only when
      // there is none. The ?? matters: a field the user has cleared holds '' and stays empty,
      // where || would bring the old number back.
      value = (
        <FormTextField
          label={l10n.alert_value}
          hint={l10n.minutes}
          suffixText={l10n.minutes}
          inputMode="decimal"
          value={d.texts[key] ?? UserAlert.msToMinutes(txt(row.alertValue))}
          onChange={(v) => setValue(UserAlert.minutesToMs(v), v)}
          validator={(v) => {
            // Empty text never gets this far, since the required check of FormTextField answers
            // first.
            const n = number(v);
            if (n === null) return l10n.enter_valid_number;
            // The limit is inclusive: '1' passes and '0.5' is refused.
            return n < 1 ? l10n.at_least_1_minute : null;
          }}
          themeConfig={p.themeConfig}
          showErrors={showErrors}
          testId={key}
        />
      );
    } else {
      // All remaining kinds share one number field; these two flags only adapt its hint, suffix,
      // unit selector and range.
      const overspeed = isOverspeedAlert(type);
      const battery = isBatteryAlert(type);
      // The row's own unit comes first, then the form's overspeedUnit, and 'km' for anything but
      // 'mile'. So a row without a unit in a form set to 'mile' shows MPH. The fallback is for
      // display, and the row gets a unit through this selector only when the user changes it.
      const unit = txt(row.alertValueUnit) || (d.overspeedUnit === 'mile' ? 'mile' : 'km');
      value = (
        <FormTextField
          label={l10n.alert_value}
          hint={overspeed ? DeviceFormTexts.speed : battery ? DeviceFormTexts.batteryPercent : l10n.enter_value}
          suffixText={battery ? '%' : undefined}
          inputMode="decimal"
          value={d.texts[key] ?? txt(row.alertValue)}
          onChange={(v) => setValue(v, v)}
          validator={(v) => {
            const n = number(v);
            if (n === null) return l10n.enter_valid_number;
            // A battery level may be anything from 0 to 100 with both ends included, so '100'
            // passes and '101' doesn't. For the other types each finite number is accepted here,
            // negative ones too.
            return battery && (n < 0 || n > 100) ? l10n.battery_level_must_be_0_100_m2 : null;
          }}
          themeConfig={p.themeConfig}
          showErrors={showErrors}
          testId={key}
          end={
            overspeed ? (
              <Select
                variant="standard"
                disableUnderline
                value={unit}
                onChange={(e) =>
                  p.controller.edit((now) => onAlertRowField(now, rowId, 'alertValueUnit', e.target.value))
                }
                inputProps={{ 'aria-label': l10n.alert_value }}
                sx={{ fontSize: '0.8125rem' }}
              >
                <MenuItem value="km">{DeviceFormTexts.kmh}</MenuItem>
                <MenuItem value="mile">{DeviceFormTexts.mph}</MenuItem>
              </Select>
            ) : undefined
          }
        />
      );
    }
  }
  // Until a type is chosen, the title is the alert type label followed by the row's id, which need
  // not match the card's place in the list.
  const title = type?.alertName ?? `${l10n.alert_type} ${String(rowId)}`;
  // The remove button appears only when there is more than one row, so the user can't delete the
  // last rule, and the add button sits on the final card alone. Changing the type goes through
  // onAlertTypeChanged rather than onAlertRowField, the call used for the value and its unit.
  return (
    <SectionCard themeConfig={p.themeConfig} testId={`device-alert-${String(rowId)}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <NotificationsActiveIcon sx={{ color: 'text.secondary' }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        {d.alertRows.size > 1 && (
          <IconButton
            aria-label={l10n.remove_alert}
            onClick={() => p.controller.edit((now) => removeAlertRow(now, rowId))}
            sx={{ color: 'error.main' }}
          >
            <CloseIcon />
          </IconButton>
        )}
        {last && (
          <IconButton aria-label={l10n.add_alert} onClick={() => p.controller.edit(addAlertRow)}>
            <AddIcon />
          </IconButton>
        )}
      </Box>
      <FormDropdown
        label={l10n.alert_type}
        required
        hint={l10n.choose_alert_type}
        options={[...names.keys()]}
        value={txt(row.alertId)}
        display={(id) => names.get(id) ?? id}
        onChange={(id) => p.controller.edit((now) => onAlertTypeChanged(now, rowId, id))}
        themeConfig={p.themeConfig}
        showErrors={showErrors}
        testId={`alert-${String(rowId)}-type`}
      />
      {value}
    </SectionCard>
  );
}

/**
 * The channels that need an address, in the order their fields appear: the channel, its key in
 * texts, which is also the test id, and the input mode. 'notification' has no entry as it asks for
 * no address. The const typing lets the channel index label and hint below directly, so a channel
 * added here without a text there fails to compile.
 */
const CHANNEL_FIELDS = [
  ['email', 'alert-email', 'email', 'email'],
  ['webhook', 'alert-webhook', 'url', 'webhook'],
  ['sms', 'alert-phone', 'tel', 'sms'],
] as const;

/**
 * Lists the alert rules first, then the delivery switches, then one address field for each
 * switched-on channel in CHANNEL_FIELDS. All of it is drawn from the view's data, and each change
 * is a separate edit through the controller.
 */
export function SetAlertsStep(p: Props) {
  const l10n = useL10n();
  const d = p.view.data;
  // A Map gives its keys in the order they were added, so the cards keep that order and the last
  // id marks the card with the add button.
  const ids = [...d.alertRows.keys()];
  // Each entry is the channel name, icon, title and description. The name is what alertChannels
  // holds and toggleAlertChannel receives. The switch of 'notification' is disabled, so it merely
  // shows the state it has in the data.
  const channels: [string, ReactNode, string, string][] = [
    ['notification', <NotificationsIcon key="n" />, l10n.notification, l10n.receive_push_notifications],
    ['email', <EmailIcon key="e" />, l10n.email, l10n.receive_email_notifications],
    ['webhook', <WebhookIcon key="w" />, DeviceFormTexts.webhook, l10n.webhook_alerts_description],
    ['sms', <SmsIcon key="s" />, DeviceFormTexts.sms, l10n.sms_alerts_description],
  ];
  // Returns the message for a badly formed address, or null. The text is trimmed just for the
  // test, while the field stores it as typed, so spaces around it can remain in texts. Every
  // channel other than email and webhook is tested as a phone number, so a new kind of address
  // needs its own branch before the last line.
  const check = (channel: string, text: string): string | null => {
    const t = text.trim();
    if (channel === 'email') return EMAIL_PATTERN.test(t) ? null : l10n.invalid_email;
    if (channel === 'webhook') return isWebAddress(t) ? null : l10n.invalid_webhook_url;
    return PHONE_PATTERN.test(t) ? null : l10n.invalid_phone_number;
  };
  // Keyed by channel like hint below; both need an entry for every channel in CHANNEL_FIELDS.
  const label = { email: l10n.email, webhook: l10n.webhook_url_label, sms: l10n.sms_phone_number_label };
  const hint = {
    email: l10n.enter_your_email,
    webhook: DeviceFormTexts.webhookExample,
    sms: DeviceFormTexts.phoneExample,
  };
  // An address field is required while it is shown, so switching a channel on makes its address
  // necessary, and a channel that is off shows no error. While alertTypes is empty the loading
  // text stands above the cards, which are drawn all the same.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 700 }}>{`${l10n.select_alerts} *`}</Typography>
        <Typography sx={{ unicodeBidi: 'plaintext', fontSize: '0.8125rem', color: 'text.secondary' }}>
          {l10n.configure_multiple_alerts}
        </Typography>
      </Box>
      {d.alertTypes.length === 0 && <Typography color="text.secondary">{l10n.loading}</Typography>}
      {ids.map((id, i) => (
        <AlertRowCard key={id} {...p} rowId={id} last={i === ids.length - 1} />
      ))}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{l10n.alert_delivery_methods}</Typography>
      <SectionCard themeConfig={p.themeConfig}>
        {channels.map(([channel, icon, title, subtitle], i) => (
          <Box key={channel}>
            {i > 0 && <Divider sx={{ mb: 1 }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box sx={{ color: 'text.secondary', display: 'flex' }}>{icon}</Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 700 }}>{title}</Typography>
                <Typography sx={{ unicodeBidi: 'plaintext', fontSize: '0.75rem', color: 'text.secondary' }}>
                  {subtitle}
                </Typography>
              </Box>
              <Switch
                checked={d.alertChannels.has(channel)}
                disabled={channel === 'notification'}
                onChange={(e) => p.controller.edit((now) => toggleAlertChannel(now, channel, e.target.checked))}
                slotProps={{ input: { 'aria-label': title } }}
              />
            </Box>
          </Box>
        ))}
      </SectionCard>
      {CHANNEL_FIELDS.filter(([channel]) => d.alertChannels.has(channel)).map(([channel, key, mode]) => (
        <FormTextField
          key={key}
          label={label[channel]}
          hint={hint[channel]}
          required
          inputMode={mode}
          value={d.texts[key] ?? ''}
          onChange={(v) => p.controller.edit((now) => ({ ...now, texts: { ...now.texts, [key]: v } }))}
          validator={(v) => check(channel, v)}
          themeConfig={p.themeConfig}
          showErrors={p.view.showCalibrationErrors}
          testId={key}
        />
      ))}
    </Box>
  );
}
