// The dialog an expired or deactivated vehicle gets in place of its actions: renew, or contact the administrator.
import { Button, Dialog, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { pushDialog } from '../../widgets/dialog_route';

function ExpiredDialog({ device }: { device: TrackingDevice }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      aria-labelledby="expired-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle id="expired-title">
        {device.objectStatus === 'deactivated' ? l10n.deviceDeactivated : l10n.device_expired}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>{l10n.renew_device}</Typography>
        <Button
          onClick={() => {
            navigator.pop();
            void navigator.pushNamed('/contact-us');
          }}
        >
          {l10n.contact_your_administrator}
        </Button>
      </DialogContent>
    </Dialog>
  );
}

export function openExpiredDialog(navigator: AppNavigator, device: TrackingDevice): Promise<unknown> {
  return pushDialog(navigator, () => <ExpiredDialog device={device} />);
}
