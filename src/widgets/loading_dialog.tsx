// The busy view shown while a screen loads or refreshes; a back press asks before it leaves the page it stands in.
import { Box, Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { NavigatorContext, RouteEntryContext, useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { BusySpinner } from './busy_spinner';
import { pushDialog } from './dialog_route';

function GoBackQuestion() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    // Not dismissed by a tap outside: only an answer (or back, which counts as "no") closes it.
    <Dialog open disablePortal onClose={() => undefined} aria-labelledby="go-back-question">
      <DialogTitle id="go-back-question">{l10n.do_you_want_to_go_back}</DialogTitle>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={() => navigator.pop(true)}>{l10n.yes}</Button>
        <Button onClick={() => navigator.pop(false)}>{l10n.no}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks whether to go back; a question closed without an answer counts as no. */
export async function askToGoBack(navigator: AppNavigator): Promise<boolean> {
  return (await pushDialog<boolean>(navigator, () => <GoBackQuestion />)) === true;
}

export function LoadingDialog() {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const asking = useRef(false);

  useEffect(() => {
    if (navigator === null || entry === null) return;
    return navigator.addPopGuard(entry.key, async () => {
      // A second back press while the question is open closes the question (a no), not the busy view.
      if (asking.current) return false;
      asking.current = true;
      try {
        return await askToGoBack(navigator);
      } finally {
        asking.current = false;
      }
    });
  }, [navigator, entry]);

  return (
    <Box
      data-testid="loading-dialog"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'transparent',
      }}
    >
      <BusySpinner />
    </Box>
  );
}
