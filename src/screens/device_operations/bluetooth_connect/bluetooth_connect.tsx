// The service screen that configures a tracker at close range: scan for trackers, connect to one, send it text
// commands and read its replies, its log lines and the history of commands sent.
import BluetoothSearchingIcon from '@mui/icons-material/BluetoothSearching';
import BluetoothDisabledIcon from '@mui/icons-material/BluetoothDisabled';
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, Divider, IconButton, InputAdornment, TextField } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { ble } from '../../../platform/ble/index';
import { preferences } from '../../../platform/preferences/index';
import { CustomLogger } from '../../../utils/custom_logger';
import { GradientPageBar } from '../../../widgets/gradient_page_bar';
import { themeCss } from '../../../widgets/theme_css';
import { BluetoothConnectController } from './bluetooth_connect_controller';

const GREEN = '#2e7d32';
/**
 * Stands in for the value while a caption's template is taken apart. It is a control character,
 * which ordinary caption text does not contain, so splitting on it finds exactly the place of the
 * value.
 */
const SLOT = '\u0000';

/**
 * A caption with a tracker's text in it: the text keeps its left-to-right order in every language and may wrap
 * after its separators, so "BAT=4.12V;IGN=OFF" breaks between fields rather than inside a word.
 */
function Caption({ template, value }: { template: (value: string) => string; value: string }) {
  // The template is called with the marker instead of the value, so the words before and after it
  // can be rendered outside the isolated text. "Cmd: " followed by the marker gives before = "Cmd:
  // " and after = "". A language that puts words behind the value gets them in after, and the
  // default covers a template that leaves the value out.
  const [before, after = ''] = template(SLOT).split(SLOT);
  // The lookbehind matches the empty place after a separator, so each separator stays at the end
  // of its part: "BAT=4.12V;IGN=OFF" becomes "BAT=4.12V;" and "IGN=OFF". An empty value gives one
  // empty part, so the caption still renders before any reply has come.
  const parts = value.split(/(?<=[;,])/);
  // A wbr allows a line break without adding a character, so the text content is still the
  // tracker's text exactly. None follows the last part, where a break would serve nothing. The
  // spans hold no state, so their index is enough as a key.
  return (
    <>
      {before}
      <bdi>
        {parts.map((part, index) => (
          <span key={index}>
            {part}
            {index < parts.length - 1 && <wbr />}
          </span>
        ))}
      </bdi>
      {after}
    </>
  );
}

/**
 * A box of fixed height that scrolls inside itself, so a long log or history does not push the
 * rest of the panel down. It carries the list role, and the rows passed as children must carry
 * role "listitem" to match it.
 */
function Boxed(props: { height: number; testId: string; label: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={props.label}
      data-testid={props.testId}
      sx={{
        height: props.height,
        overflowY: 'auto',
        border: '1px solid #bdbdbd',
        borderRadius: '4px',
        px: '8px',
        py: '4px',
        bgcolor: '#fff',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Holds no state of its own: what changes on the screen lives in the controller, the handlers call
 * its methods, and a change there renders the component again. A new piece of state belongs in the
 * controller, where it must also reach the snapshot.
 */
export function BluetoothConnect() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Looked up once per mount, so a theme changed while the screen is open shows on the next visit.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The empty dependency list gives one controller per visit. A new one on each render would lose
  // the found devices, the connection shown and the typed command. The platform facilities are
  // also read here, so they must be installed before the first render.
  const controller = useMemo(
    () => new BluetoothConnectController({ ble: ble(), store: preferences(), log: CustomLogger }),
    [],
  );
  // The returned snapshot is not used; the call is here to render again when it changes, after
  // which the JSX reads the controller's fields directly. React compares snapshots by identity, so
  // a field that changes without a new snapshot would leave old content on the screen. Both
  // functions are passed without their object and must work that way.
  useSyncExternalStore(controller.subscribe, controller.snapshot);

  useEffect(() => {
    // Neither is awaited: a failure reaches the app's handler of uncaught errors.
    void controller.loadCommandHistory();
    // Takes up the stored device only if it is still connected and opens no new connection, so
    // without a live one the panel stays hidden until the user picks a device.
    void controller.reconnectToLastDevice();
    // Ends this visit's listening when the screen goes away. The connection to the tracker and a
    // running scan carry on, which lets the next visit continue with the same device.
    return () => controller.dispose();
  }, [controller]);

  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // Null hides the whole panel. Reading it once also lets TypeScript know inside the panel that it
  // is not null.
  const device = controller.connected;
  // The bar stays in place while the box under it scrolls; minHeight 0 lets that box become
  // smaller than its content, without which it would grow instead of scrolling. Found devices are
  // keyed by address, which is unique in the list, but log lines and history entries can repeat
  // and so are keyed by index.
  return (
    <Box
      data-testid="bluetooth-connect-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={l10n.bluetooth_command_app}
        themeConfig={themeConfig}
        onBack={() => void navigator.maybePop()}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<BluetoothSearchingIcon />}
            onClick={() => void controller.scanForDevices()}
            sx={{ flex: 1, bgcolor: accent, textTransform: 'none', '& .MuiButton-startIcon': { mx: '8px' } }}
          >
            {l10n.scan}
          </Button>
          <Button
            variant="outlined"
            startIcon={<BluetoothDisabledIcon />}
            onClick={() => void controller.disconnect()}
            sx={{
              flex: 1,
              color: accent,
              borderColor: accent,
              textTransform: 'none',
              '& .MuiButton-startIcon': { mx: '8px' },
            }}
          >
            {l10n.disconnect}
          </Button>
        </Box>
        <Box component="ul" data-testid="ble-found" sx={{ listStyle: 'none', m: 0, p: 0, mt: '8px' }}>
          {controller.found.map((found) => (
            <Box
              component="li"
              key={found.remoteId}
              data-testid="ble-device"
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px', borderBottom: '1px solid #eeeeee' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: '1rem', fontWeight: 500, overflowWrap: 'anywhere' }}>
                  <bdi>{found.platformName}</bdi>
                </Box>
                <Box sx={{ fontSize: '0.8125rem', color: '#616161', overflowWrap: 'anywhere' }}>
                  <bdi>{found.remoteId}</bdi>
                </Box>
              </Box>
              <Button
                variant="outlined"
                size="small"
                aria-label={`${l10n.connect} ${found.platformName}`}
                onClick={() => void controller.connectToDevice(found)}
                sx={{ flexShrink: 0, color: accent, borderColor: accent, textTransform: 'none' }}
              >
                {l10n.connect}
              </Button>
            </Box>
          ))}
        </Box>
        <Divider sx={{ my: '12px' }} />
        {device && (
          <Box data-testid="ble-panel" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box data-testid="ble-connected" sx={{ color: GREEN, fontWeight: 600, overflowWrap: 'anywhere' }}>
              <Caption template={l10n.connected_to} value={device.platformName} />
            </Box>
            <TextField
              id="ble-command"
              label={l10n.enter_command}
              value={controller.command}
              onChange={(event) => controller.setCommand(event.target.value)}
              onKeyDown={(event) => {
                // Enter does the same as the send button. As with the other actions the promise is
                // not awaited, so a failed write surfaces as an uncaught error.
                if (event.key === 'Enter') void controller.sendCommand();
              }}
              fullWidth
              size="small"
              slotProps={{
                htmlInput: { dir: 'ltr', autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={l10n.send_command}
                        data-testid="ble-send"
                        edge="end"
                        onClick={() => void controller.sendCommand()}
                        sx={{ color: accent }}
                      >
                        <SendIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ bgcolor: '#fff' }}
            />
            <Box data-testid="ble-last-response" sx={{ overflowWrap: 'anywhere' }}>
              <Caption template={l10n.last_response} value={controller.lastResponse} />
            </Box>
            <Box sx={{ fontWeight: 600 }}>{l10n.device_logs_label}</Box>
            <Boxed height={80} testId="ble-logs" label={l10n.device_logs_label}>
              {controller.logs.map((line, index) => (
                <Box
                  key={index}
                  role="listitem"
                  dir="ltr"
                  sx={{ fontFamily: 'monospace', fontSize: '0.8125rem', overflowWrap: 'anywhere' }}
                >
                  {line}
                </Box>
              ))}
            </Boxed>
            <Box sx={{ fontWeight: 600 }}>{l10n.command_history_label}</Box>
            <Boxed height={120} testId="ble-history" label={l10n.command_history_label}>
              {controller.history.map((entry, index) => (
                <Box
                  key={index}
                  role="listitem"
                  tabIndex={0}
                  data-testid="ble-history-entry"
                  onClick={() => controller.pickHistory(entry)}
                  onKeyDown={(event) => {
                    // The row is not a native button, so the keys that would activate one are
                    // handled here, and tabIndex makes the row reachable. Picking an entry puts
                    // its command in the input and sends nothing.
                    if (event.key === 'Enter' || event.key === ' ') controller.pickHistory(entry);
                  }}
                  sx={{ py: '6px', borderBottom: '1px solid #f0f0f0', cursor: 'pointer', overflowWrap: 'anywhere' }}
                >
                  <Box sx={{ fontSize: '0.9375rem' }}>
                    <Caption template={l10n.cmd_entry} value={entry.cmd} />
                  </Box>
                  <Box sx={{ fontSize: '0.8125rem', color: '#616161' }}>
                    <Caption template={l10n.resp_entry} value={entry.res} />
                  </Box>
                </Box>
              ))}
            </Boxed>
          </Box>
        )}
      </Box>
    </Box>
  );
}
