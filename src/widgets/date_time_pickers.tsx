// The cancellable date and time pickers of the period header, each a dialog on the navigator's stack.
import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { dateFormat } from '../utils/date_utils';
import { pushDialog } from './dialog_route';

export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface PickedTime {
  hour: number;
  minute: number;
}

interface PickerDialogProps {
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  parse: (text: string) => PickedDate | PickedTime | null;
}

function PickerDialog({ type, initial, min, max, parse }: PickerDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [text, setText] = useState(initial);
  const picked = parse(text);
  return (
    <Dialog open disablePortal onClose={() => navigator.pop()}>
      <DialogContent>
        <TextField
          type={type}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { min, max, 'data-testid': `${type}-input` } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>{l10n.cancel}</Button>
        <Button disabled={picked === null} onClick={() => navigator.pop(picked)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function parseDate(text: string): PickedDate | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function parseTime(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** A day from 1 January 2000 to 1 January 2100, starting on `initial`; undefined when cancelled. */
export function pickDate(navigator: AppNavigator, initial: Date): Promise<PickedDate | undefined> {
  return pushDialog<PickedDate>(navigator, () => (
    <PickerDialog
      type="date"
      initial={dateFormat.format(initial)}
      min="2000-01-01"
      max="2100-01-01"
      parse={parseDate}
    />
  ));
}

/** A time of day, starting at midnight (the time of a picked date); undefined when cancelled. */
export function pickTime(navigator: AppNavigator): Promise<PickedTime | undefined> {
  return pushDialog<PickedTime>(navigator, () => <PickerDialog type="time" initial="00:00" parse={parseTime} />);
}
