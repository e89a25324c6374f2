// The older alert-add form ("/user-alert-add-screen"): devices from the object cache, rule rows, channels and
// contacts, and a submit that writes the rows and the chosen IMEIs to the log; it sends and stores nothing.
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  ListItemText,
  MenuItem,
  Select,
  TextField,
} from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import type { PageRoute } from '../../../core/navigator/page_route';
import { useL10n } from '../../../localization/use_l10n';
import { UserAlertRepository } from '../../../repositories/alert/user_alert_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { themeCss } from '../../../widgets/theme_css';
import { UserAlertAddController, type Channel, type PickerEntry } from './user_alert_add_controller';
import { objectNames, objectsFaceText } from './user_alert_add_rules';

/**
 * Renders the form from a controller's state and sends each edit back to that controller, keeping
 * no state of its own. The controller is created once with three functions for objects, alert
 * types and logging, started by an effect after the first render and disposed on unmount. Each
 * state change it announces renders the screen again, and the picker's options and face, the rows
 * and the contact fields are worked out from that state. Devices are handled here by name alone.
 * The order of this list is the order of the checkboxes.
 */
const CHANNELS: readonly Channel[] = ['notification', 'email', 'phone'];

/**
 * A single-choice list used for both clients and users. It holds nothing itself: a choice is
 * reported by id, and the field changes when the caller passes the new value back.
 */
function EntryPicker({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: readonly PickerEntry[];
  /**
   * Null means nothing chosen yet; it is turned into an empty string so that the field stays
   * controlled from the first render on.
   */
  value: string | null;
  onChange: (id: string) => void;
}) {
  return (
    <TextField select fullWidth label={label} value={value ?? ''} onChange={(e) => onChange(e.target.value)}>
      {entries.map((entry) => (
        <MenuItem key={entry.id} value={entry.id}>
          {entry.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The client picker appears once there are clients, and the user picker needs both a chosen client
 * and a non-empty user list. The delete button depends on the row count, so a form with one row
 * offers no way to remove it.
 */
export function UserAlertAddScreen() {
  const l10n = useL10n();
  // Read first: the form needs the edition, and fails plainly without one.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The empty dependency list keeps one controller for the life of the screen; a new one on each
  // render would lose what was entered. The arrow functions look up the repository instances when
  // called, so an instance replaced before the call is the one used.
  const controller = useMemo(
    () =>
      new UserAlertAddController({
        getSavedObjectsData: () => ObjectRepository.instance.getSavedObjectsData(),
        getAlertTypesData: () => UserAlertRepository.instance.getAlertTypesData(),
        log: (line) => CustomLogger(line),
      }),
    [],
  );
  // Starting belongs in an effect because it begins the two loads, which a render must not do. The
  // cleanup disposes the controller when the screen goes away.
  useEffect(() => {
    const { objects, types } = controller.start();
    // No failure path of their own: a failure goes to the app's handler of uncaught errors.
    void objects;
    void types;
    return () => controller.dispose();
  }, [controller]);
  // Both functions are handed over detached from the controller, so they must work without a
  // receiver. React compares the results of getState by identity: it has to return the same object
  // until something changes, or the screen would render without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Worked out again when the object list is replaced, not on each keystroke in a contact field.
  // Objects that share a name give one option, which also keeps the names unique as React keys
  // below.
  const names = useMemo(() => objectNames(state.objects), [state.objects]);
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // The text is made here from the chosen names, and the select's renderValue ignores its own
  // argument. With three names A, B and C, andMore receives "A, B" and 1; with none, the hint is
  // shown.
  const face = objectsFaceText(state.names, { hint: l10n.select_objects, andMore: l10n.selected_items_and_more });
  // Typing this as a record over Channel makes the compiler reject a channel that has no label.
  const channelLabels: Record<Channel, string> = {
    notification: l10n.notification,
    email: l10n.email,
    phone: l10n.phone,
  };
  // Rows are identified by map key, not by position. After the first of rows 1 and 2 is removed
  // this is [2], so the remaining row keeps its React key and its delete button still names the
  // right entry.
  const rows = [...state.rows.keys()];

  return (
    <Box
      data-testid="user-alert-add-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <GradientAppBar title={l10n.alert_setting} themeConfig={themeConfig} />
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          controller.submit();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {state.clients.length > 0 && (
          <EntryPicker
            label={l10n.select_client}
            entries={state.clients}
            value={state.client}
            onChange={(id) => controller.chooseClient(id)}
          />
        )}
        <Select
          multiple
          displayEmpty
          fullWidth
          value={[...state.names]}
          onChange={(event) => {
            // The select's change event is typed as either an array or a string, the string being
            // the comma-joined form a browser's autofill gives. Both are brought to an array here;
            // an ordinary click delivers the array with the clicked name added or taken out.
            const value = event.target.value;
            controller.chooseNames(typeof value === 'string' ? value.split(',') : value);
          }}
          renderValue={() => <span dir="auto">{face}</span>}
          inputProps={{ 'aria-label': l10n.select_objects }}
          data-testid="objects-picker"
        >
          {names.map((name) => (
            <MenuItem key={name} value={name}>
              <Checkbox checked={state.names.includes(name)} sx={{ p: 0.5, me: 1 }} />
              <ListItemText primary={name} slotProps={{ primary: { dir: 'auto' } }} />
            </MenuItem>
          ))}
        </Select>
        {state.client !== null && state.users.length > 0 && (
          <EntryPicker
            label={l10n.select_user}
            entries={state.users}
            value={state.user}
            onChange={(id) => controller.chooseUser(id)}
          />
        )}
        {rows.map((key) => (
          <Box key={key} data-testid="alert-row" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {/* A chosen type is not kept: the row only offers the catalogue. */}
            <TextField select fullWidth label={l10n.select_alert} value="">
              {state.alertTypes.map((type, index) => (
                <MenuItem key={type.id ?? index} value={type.id ?? ''}>
                  {type.alertName}
                </MenuItem>
              ))}
            </TextField>
            {rows.length >= 2 && (
              <IconButton aria-label={l10n.remove_alert} onClick={() => controller.removeRow(key)}>
                <RemoveCircleOutlineIcon color="error" />
              </IconButton>
            )}
            <IconButton aria-label={l10n.add_alert} onClick={() => controller.addRow()}>
              <AddCircleOutlineIcon sx={{ color: main }} />
            </IconButton>
          </Box>
        ))}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
          {CHANNELS.map((channel) => (
            <FormControlLabel
              key={channel}
              label={channelLabels[channel]}
              control={
                <Checkbox
                  checked={state.channels.includes(channel)}
                  onChange={(event) => controller.setChannel(channel, event.target.checked)}
                  sx={{ '&.Mui-checked': { color: main } }}
                />
              }
            />
          ))}
        </Box>
        {state.channels.includes('email') && (
          <TextField
            label={l10n.email}
            type="email"
            value={state.email}
            onChange={(event) => controller.setEmail(event.target.value)}
          />
        )}
        {state.channels.includes('phone') && (
          <TextField
            label={l10n.phone}
            type="tel"
            value={state.phone}
            onChange={(event) => controller.setPhone(event.target.value)}
          />
        )}
        <Button
          type="submit"
          variant="contained"
          sx={{ py: 1.25, fontWeight: 700, color: '#fff', bgcolor: main, '&:hover': { bgcolor: main } }}
        >
          {l10n.submit}
        </Button>
      </Box>
    </Box>
  );
}

// The route hangs on the component itself, so callers can open the screen without repeating its
// path. An element is created when build is called, not when the route is made.
UserAlertAddScreen.route = (): PageRoute => ({ name: '/user-alert-add-screen', build: () => <UserAlertAddScreen /> });
