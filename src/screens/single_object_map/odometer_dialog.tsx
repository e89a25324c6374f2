// The small dialog in which the user types the vehicle's odometer reading, sent so the platform counts on from it.
import { Box, Button, CircularProgress, Dialog } from '@mui/material';
import SpeedIcon from '@mui/icons-material/Speed';
import { useRef, useState } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { pushDialog } from '../../widgets/dialog_route';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useL10n } from '../../localization/use_l10n';
import { PaymentFormField } from '../../widgets/payment_form_field';
import { readOdometerInput } from './live_view_rules';

export interface OdometerDialogProps {
  /** The server's reading in kilometres, shown as the hint. */
  hintKm: number;
  /**
   * Gets a whole number, zero or above. The text it resolves with is shown as the success message;
   * a failure must reject, since any resolved text closes the dialog.
   */
  update: (value: number) => Promise<string>;
}

/** The platform's own English text for an empty reading (not a catalogue key). */
export const EMPTY_ODOMETER_TEXT = 'Please enter value to continue';

/**
 * A rejection can carry any value, so one that is not an Error is turned into text for the snack
 * bar.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function OdometerDialog({ hintKm, update }: OdometerDialogProps) {
  const navigator = useNavigator();
  const l10n = useL10n();
  // Starts empty rather than with the hint, so pressing the button untouched counts as an empty
  // reading and sends nothing.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // True until the dialog has popped itself. A ref, because a submit still waiting on its update
  // must see a close that happened meanwhile.
  const open = useRef(true);

  const submit = async () => {
    const input = readOdometerInput(text);
    if (input.kind === 'empty') {
      showSnackBar(EMPTY_ODOMETER_TEXT, kErrorRed);
      return;
    }
    if (input.kind === 'negative') {
      showSnackBar(l10n.enter_positive_number, kErrorRed);
      return;
    }
    // No message here: "12.5", or a lone space, leaves the dialog as it was.
    if (input.kind === 'ignored') return;
    // Swaps the button for the spinner, so a second update cannot be started while this one runs.
    setBusy(true);
    try {
      const message = await update(input.value);
      setBusy(false);
      showSnackBar(message, kSuccessGreen);
      // The dialog can be dismissed while the update runs. Popping again then would take away the
      // page beneath it, so only the message is shown.
      if (open.current) {
        open.current = false;
        navigator.pop();
      }
    } catch (error) {
      setBusy(false);
      // The dialog stays open with the typed text, and the button is back for another try.
      showSnackBar(messageOf(error), kErrorRed);
    }
  };

  const close = () => {
    // Shares the flag with submit, so whichever comes first pops and the other does not.
    if (!open.current) return;
    open.current = false;
    navigator.pop();
  };

  return (
    <Dialog open disablePortal onClose={close} aria-label="Dismiss" transitionDuration={{ enter: 150, exit: 75 }}>
      <Box data-testid="odometer-dialog" sx={{ bgcolor: '#fff', borderRadius: '5px', p: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <SpeedIcon sx={{ fontSize: 30, color: '#2196f3' }} />
          <PaymentFormField value={text} onChanged={setText} hintText={hintKm.toFixed(0)} />
        </Box>
        <Box sx={{ height: 10 }} />
        {busy ? (
          <Box sx={{ px: '25px', py: '10px' }}>
            <CircularProgress size={22} />
          </Box>
        ) : (
          <Button
            onClick={() => void submit()}
            sx={{
              color: '#fff',
              fontWeight: 500,
              bgcolor: '#00499b',
              borderRadius: '5px',
              px: '25px',
              py: '10px',
              '&:hover': { bgcolor: '#003a7c' },
            }}
          >
            {l10n.update}
          </Button>
        )}
      </Box>
    </Dialog>
  );
}

/** Opens the dialog over the live view; the update's answer is shown as a snack bar. */
export function editOdometer(
  navigator: AppNavigator,
  hintKm: number,
  update: (value: number) => Promise<string>,
): void {
  void pushDialog(navigator, () => <OdometerDialog hintKm={hintKm} update={update} />);
}
