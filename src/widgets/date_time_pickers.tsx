// The cancellable date and time pickers of the period header, each a dialog on the navigator's stack.
import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { dateFormat } from '../utils/date_utils';
import { pushDialog } from './dialog_route';

/**
 * Month counts from 1, as in the input's text: "2028-05-08" gives year 2028, month 5, day 8. A
 * JavaScript Date counts months from 0, so building one from this needs month - 1.
 */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * `initial`, `min` and `max` are strings in the form the browser's own input of that `type` uses.
 * `parse` must return null for text that is no answer, since that null is what disables OK.
 */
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
  // Worked out again on each render, so it follows the text without a state of its own. A cleared
  // input reports an empty string, which neither parser matches, so OK is disabled and only a
  // non-null value can be popped as the answer.
  const picked = parse(text);
  // The dialog is `open` for as long as it is mounted, and closing means popping its page. Cancel
  // and a dismissal pop without a value, which the caller sees as undefined.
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
  // Four or more year digits are accepted, but month and day need exactly two, and the anchors
  // refuse any extra text. Only the shape is tested, not whether the day exists in that month.
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function parseTime(text: string): PickedTime | null {
  // There is no end anchor, so a time with seconds is accepted and the seconds are dropped:
  // "09:30:15" gives hour 9, minute 30.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * Each limit replaces its own default separately, so giving only `first` still leaves 2100-01-01
 * as the last day.
 */
export interface DateLimits {
  first?: Date;
  last?: Date;
}

/** A day from 1 January 2000 to 1 January 2100 (or the given limits), starting on `initial`; undefined when cancelled. */
export function pickDate(
  navigator: AppNavigator,
  initial: Date,
  limits: DateLimits = {},
): Promise<PickedDate | undefined> {
  return pushDialog<PickedDate>(navigator, () => (
    <PickerDialog
      type="date"
      initial={dateFormat.format(initial)}
      min={limits.first === undefined ? '2000-01-01' : dateFormat.format(limits.first)}
      max={limits.last === undefined ? '2100-01-01' : dateFormat.format(limits.last)}
      parse={parseDate}
    />
  ));
}

/** A time of day, starting at `initial` (midnight, the time of a picked date, when none is given). */
export function pickTime(
  navigator: AppNavigator,
  initial: PickedTime = { hour: 0, minute: 0 },
): Promise<PickedTime | undefined> {
  // The time input and `parseTime` both need two digits on each side, hence the padding: hour 7,
  // minute 5 becomes "07:05", where "7:5" would not parse and OK would start disabled.
  const text = `${String(initial.hour).padStart(2, '0')}:${String(initial.minute).padStart(2, '0')}`;
  return pushDialog<PickedTime>(navigator, () => <PickerDialog type="time" initial={text} parse={parseTime} />);
}
