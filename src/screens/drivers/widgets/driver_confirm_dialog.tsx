// The question before a driver is deleted or taken off its vehicle: its title and text, Cancel and the red answer.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';

export function ConfirmDialog({ title, text, yes }: { title: string; text: string; yes: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      slotProps={{ paper: { sx: { borderRadius: 4.5 } } }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
