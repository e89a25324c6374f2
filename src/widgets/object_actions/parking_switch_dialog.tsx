// The parking-mode switch of one vehicle: enable only while it stands still, disable always; the outcome as a toast.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { TrackingDevice } from '../../models/tracking_device';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { pushDialog } from '../dialog_route';
import { themeCss } from '../theme_css';
import { showToast } from '../action_toast';

export interface ParkingTexts {
  title: string;
  text: string;
  confirm: string | null;
}

/** The dialog's texts for the vehicle's parking flag and status. */
export function parkingTexts(device: TrackingDevice, l10n: AppLocalizations): ParkingTexts {
  if (device.parkingMode)
    return { title: l10n.disable_parking, text: l10n.disable_parking_confirmation, confirm: l10n.disable };
  if (device.status === 'stopped')
    return { title: l10n.enable_parking, text: l10n.enable_parking_confirmation, confirm: l10n.enable };
  return { title: l10n.enable_parking, text: l10n.enable_parking_in_stop, confirm: null };
}

/** The toast for an answer; a failed request counts as "failure". */
export function parkingOutcome(answer: 'success' | 'failure', wasOn: boolean, l10n: AppLocalizations): string {
  if (answer !== 'success') return l10n.change_parking_mode_failed;
  return wasOn ? l10n.disabled_parking_mode : l10n.enabled_parking_mode;
}

export interface ParkingSwitchOptions {
  device: TrackingDevice;
  l10n: AppLocalizations;
  themeConfig: ThemeConfig;
  isMounted: () => boolean;
  /** The fleet list lays its busy overlay while the request runs. */
  setBusy?: (busy: boolean) => void;
  repository?: Pick<TrackingRepository, 'toggleParkingMode'>;
}

function ParkingDialog({ texts, themeConfig }: { texts: ParkingTexts & { cancel: string }; themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      aria-labelledby="parking-title"
      slotProps={{
        paper: { sx: { borderRadius: '18px', bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff) } },
      }}
    >
      <DialogTitle id="parking-title" sx={{ fontWeight: 700 }}>
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <Typography>{texts.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{texts.cancel}</Button>
        {texts.confirm !== null && (
          <Button variant="contained" onClick={() => navigator.pop(true)}>
            {texts.confirm}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

export async function parkingSwitchOptions(navigator: AppNavigator, options: ParkingSwitchOptions): Promise<void> {
  const { device, l10n } = options;
  const wasOn = device.parkingMode;
  const texts = { ...parkingTexts(device, l10n), cancel: l10n.cancel };
  const confirmed = await pushDialog<boolean>(navigator, () => (
    <ParkingDialog texts={texts} themeConfig={options.themeConfig} />
  ));
  if (confirmed !== true) return;
  options.setBusy?.(true);
  const repository = options.repository ?? TrackingRepository.instance;
  let answer: 'success' | 'failure';
  try {
    answer = await repository.toggleParkingMode(device.imei, !wasOn);
  } catch {
    answer = 'failure';
  }
  if (!options.isMounted()) return;
  options.setBusy?.(false);
  showToast(parkingOutcome(answer, wasOn, l10n));
}
