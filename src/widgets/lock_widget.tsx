// The panel that cuts or restores a vehicle's engine: confirm, send one device command, then show the reply or failure.
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { RouteEntryContext, useNavigator, usePopGuard } from '../core/navigator/navigator_context';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import type { AppLocalizations } from '../localization/app_localizations';
import { useL10n } from '../localization/use_l10n';
import type { JsonMap } from '../models/json_fields';
import type { ObjectModel } from '../models/object_model';
import type { TrackingDevice } from '../models/tracking_device';
import { ObjectRepository } from '../repositories/object/object_repository';
import { engineCommandBody } from '../repositories/tracking/command_body';
import { BusySpinner } from './busy_spinner';
import { pushDialog } from './dialog_route';
import { themeCss } from './theme_css';

export type EngineAction = 'stop' | 'resume';

export interface LockWidgetProps {
  device: TrackingDevice;
  /** Sends a device command and gives the platform's reply text; both callers pass the tracking repository's. */
  sendCommand: (command: JsonMap) => Promise<string>;
  /** The engine state as the caller knows it; only shown. */
  isImmobilized: boolean;
  themeConfig: ThemeConfig;
  /** Where the vehicle's cached object is read from (the company it belongs to goes into the command). */
  objects?: Pick<ObjectRepository, 'getSavedSingleObjectData'>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function BusyDialog() {
  // Back does nothing while the command runs; the flow closes this dialog itself.
  usePopGuard(() => false);
  return (
    <Dialog
      open
      disablePortal
      onClose={() => undefined}
      slotProps={{ paper: { sx: { p: 3, bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <BusySpinner />
    </Dialog>
  );
}

interface MessageDialogProps {
  title: string;
  text: string;
  background: string;
  colour: string;
  actions: ReactNode;
}

function MessageDialog({ title, text, background, colour, actions }: MessageDialogProps) {
  return (
    <Dialog
      open
      disablePortal
      onClose={() => undefined}
      slotProps={{ paper: { sx: { bgcolor: background, color: colour } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: colour }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}

interface FlowProps {
  action: EngineAction;
  l10n: AppLocalizations;
  themeConfig: ThemeConfig;
  navigator: AppNavigator;
  /** Closes the dialog that holds the panel, back to the calling screen. */
  closeHost: () => void;
  send: () => Promise<string>;
}

function ConfirmDialog({ action, l10n, themeConfig, navigator, closeHost, send }: FlowProps) {
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  const colour = themeCss(themeConfig, 'secondaryColor', 0xff303133);
  const confirm = async () => {
    void pushDialog(navigator, () => <BusyDialog />);
    let reply: string;
    try {
      reply = await send();
    } catch (error) {
      navigator.pop();
      // Over the still open confirmation; acknowledging closes both, so the panel stays.
      void pushDialog(navigator, () => (
        <MessageDialog
          title={failureText(error)}
          text={l10n.operation_unsuccessful}
          background={background}
          colour={colour}
          actions={
            <Button
              onClick={() => {
                navigator.pop();
                navigator.pop();
              }}
            >
              {l10n.ok}
            </Button>
          }
        />
      ));
      return;
    }
    navigator.pop();
    navigator.pop();
    void pushDialog(navigator, () => (
      <MessageDialog
        title={reply}
        text={l10n.keep_patience}
        background={background}
        colour={colour}
        actions={
          <Button
            onClick={() => {
              navigator.pop();
              closeHost();
            }}
          >
            {l10n.ok}
          </Button>
        }
      />
    ));
  };
  return (
    <MessageDialog
      title={action === 'stop' ? l10n.immobilize : l10n.open}
      text={action === 'stop' ? l10n.immobilize_confirm : l10n.mobilize_confirm}
      background={background}
      colour={colour}
      actions={
        <>
          <Button onClick={() => void confirm()}>{l10n.yes}</Button>
          <Button onClick={() => navigator.pop()}>{l10n.cancel}</Button>
        </>
      }
    />
  );
}

function Tile({ colour, icon, label, onTap }: { colour: string; icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: colour,
        color: '#ffffff',
        borderRadius: 2,
        width: '100%',
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        fontSize: '1rem',
        fontWeight: 600,
        '& svg': { fontSize: 36 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

export function LockWidget({ device, sendCommand, isImmobilized, themeConfig, objects }: LockWidgetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const hostEntry = useContext(RouteEntryContext);
  // Read when a command is confirmed: empty until the cached object has been read (or when there is none).
  const objectClientId = useRef('');

  useEffect(() => {
    let live = true;
    void (objects ?? ObjectRepository.instance)
      .getSavedSingleObjectData(device.imei)
      .then((object: ObjectModel | null) => {
        if (live && object !== null) objectClientId.current = object.objectClientId;
      });
    return () => {
      live = false;
    };
  }, [device.imei, objects]);

  const closeHost = () => {
    if (hostEntry === null) return;
    // Everything above the panel's own page goes, then that page (the caller's dialog) itself.
    navigator.popUntil((entry) => entry.key === hostEntry.key);
    if (navigator.top?.key === hostEntry.key) navigator.pop();
  };

  const ask = (action: EngineAction) => {
    const send = () => sendCommand(engineCommandBody(device, objectClientId.current, action === 'stop'));
    void pushDialog(navigator, () => (
      <ConfirmDialog
        action={action}
        l10n={l10n}
        themeConfig={themeConfig}
        navigator={navigator}
        closeHost={closeHost}
        send={send}
      />
    ));
  };
  const text = themeCss(themeConfig, 'secondaryColor', kBlueColor);
  return (
    <Box
      sx={{
        width: 250,
        height: 320,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        maxWidth: '100%',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="engine-state" style={{ color: text }}>
          {`Current State: ${isImmobilized ? 'Immobilized' : 'Mobilized'}`}
        </span>
        <Tile colour="#ff6b6b" icon={<LockIcon />} label={l10n.immobilize} onTap={() => ask('stop')} />
        <Tile colour="#25dfb3" icon={<LockOpenIcon />} label={l10n.open} onTap={() => ask('resume')} />
      </Box>
      <span style={{ color: text, fontSize: '0.625rem', lineHeight: 1.3 }}>{`Note: ${l10n.immobilize_note_desc}`}</span>
    </Box>
  );
}
