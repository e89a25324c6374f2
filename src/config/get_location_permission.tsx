// Asks for the location permission with the app's explanation first, unless it is already granted.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { location } from '../platform/location/index';

/**
 * Answers by popping its own route: true from the accept button, false from the deny button or
 * when the dialog is dismissed with Escape or a click outside it. It must therefore be the top
 * route of the navigator it finds in context.
 */
function LocationRationale() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} aria-labelledby="location-rationale-title">
      <DialogTitle id="location-rationale-title">{l10n.use_your_location}</DialogTitle>
      <DialogContent>
        <Box sx={{ height: 250, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Typography color="text.secondary">{l10n.location_permission_rationale}</Typography>
          <Box sx={{ height: 10 }} />
          <Typography color="text.secondary">{l10n.location_data_privacy_note}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.deny}</Button>
        <Button onClick={() => navigator.pop(true)}>{l10n.accept}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** True when granted now or after the user accepted and the platform granted; a dialog closed otherwise is false. */
export async function getLocationPermission(navigator: AppNavigator): Promise<boolean> {
  const facility = location();
  if ((await facility.permissionStatus()) === 'granted') return true;
  const accepted = await navigator.push<boolean>({ name: null, opaque: false, build: () => <LocationRationale /> });
  // Compared with true itself, so a route closed without a value counts as a refusal and the
  // platform is not asked.
  if (accepted !== true) return false;
  // A failed request counts as not granted. A failure of the status check or of the dialog above
  // is not caught here and reaches the caller.
  try {
    return (await facility.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
