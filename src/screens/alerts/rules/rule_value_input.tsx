// The value section of an alert rule row: on, off or both for a state, a number (with its speed unit for an
// overspeed rule) for a custom one, minutes for a time one; nothing for the kinds that take no value.
import { Box, InputBase, MenuItem, Select, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../../localization/use_l10n';
import { isBatteryLevel, isOverspeed, STATE_CODES, unitOf } from './alert_rule_form';
import { KindTile } from './alert_kind_look';
import { CompactBox, compactSelect, FieldError, problemText, type RuleRowProps } from './rule_form_parts';
import { latinDigits } from '../../../utils/latin_digits';

/** Texts the value section shows in English in every language. */
const FIXED = {
  speed: 'Speed (',
  kmh: 'KM/H',
  mph: 'MPH',
  close: ')',
  battery: 'Battery %',
  value: 'Value',
} as const;

/**
 * Pairs of the code kept in the row and the label shown for it. The codes must stay the two that
 * unitOf returns, or the Select would be given a value that matches none of its items.
 */
const UNITS: readonly [string, string][] = [
  ['km', FIXED.kmh],
  ['mile', FIXED.mph],
];

/**
 * Chooses one input by the type's kind and puts it in a frame shared by them all. The inputs are
 * controlled: what they show comes from row and minutes, and each keystroke goes through the
 * controller before it is seen.
 */
export function RuleValueInput({ controller, row, problems, minutes, distanceUnit }: RuleRowProps) {
  // Stands before the early return because React needs the same hooks in the same order on every
  // render, and a row can change from no type to one with a value.
  const l10n = useL10n();
  const type = controller.typeOf(row);
  // A kind added to the catalogue needs either a branch below or a place in this exit, since input
  // stays null for a kind no branch handles.
  if (!type?.alertType || type.alertType === 'logic' || type.alertType === 'none') return null;
  const error = problemText(problems?.value, l10n);
  const kind = type.alertType;
  const value = row.alertValue ?? '';
  let input: ReactNode = null;
  if (kind === 'value') {
    // Every code in STATE_CODES needs a word here. The menu's order comes from STATE_CODES, not
    // from this object: On, Off, Both.
    const words: Record<string, string> = { '0': l10n.on, '1': l10n.off, '-1': l10n.both };
    // A stored value outside the codes is shown as an empty choice, because MUI expects a Select's
    // value to match an item. A rule holding '5' shows nothing chosen, and valueProblem reports it
    // as required on saving.
    input = (
      <Select
        size="small"
        value={(STATE_CODES as readonly string[]).includes(value) ? value : ''}
        onChange={(e) => controller.setValue(row.id, 'alertValue', String(e.target.value))}
        inputProps={{ 'aria-label': l10n.alert_value }}
        sx={compactSelect}
        MenuProps={{ disablePortal: true }}
      >
        {STATE_CODES.map((code) => (
          <MenuItem key={code} value={code}>
            {words[code]}
          </MenuItem>
        ))}
      </Select>
    );
  } else if (kind === 'custom') {
    // The row's own unit wins over the user's setting: a rule stored in km still reads KM/H for a
    // user whose distance unit is mile.
    const unit = row.alertValueUnit ?? unitOf(distanceUnit);
    // Does more than fill the placeholder: it names the unit chooser for screen readers, and its %
    // sign decides whether the sign after the field is drawn. An overspeed row in miles gives
    // 'Speed (MPH)'.
    const hint = isOverspeed(type)
      ? `${FIXED.speed}${unit === 'mile' ? FIXED.mph : FIXED.kmh}${FIXED.close}`
      : isBatteryLevel(type)
        ? FIXED.battery
        : FIXED.value;
    // The value stays text while it is typed, so an unfinished number such as '12.' is not
    // rewritten under the cursor; valueProblem parses it later. latinDigits runs before the text
    // is stored, so the row holds its result and not the raw input.
    input = (
      <>
        <InputBase
          value={value}
          placeholder={hint}
          onChange={(e) => controller.setValue(row.id, 'alertValue', latinDigits(e.target.value))}
          inputProps={{ inputMode: 'decimal', 'aria-label': l10n.alert_value, dir: 'ltr' }}
          sx={{ flex: 1, fontSize: '0.875rem' }}
        />
        {isOverspeed(type) && (
          <Select
            size="small"
            value={unit}
            onChange={(e) => controller.setValue(row.id, 'alertValueUnit', String(e.target.value))}
            inputProps={{ 'aria-label': hint }}
            MenuProps={{ disablePortal: true }}
            sx={{
              fontSize: '0.75rem',
              fontWeight: 700,
              color: '#e65100',
              bgcolor: '#fff3e0',
              borderRadius: 1.5,
              '& .MuiSelect-select': { py: 0.25, pl: 1 },
              '& fieldset': { border: 'none' },
            }}
          >
            {UNITS.map(([code, label]) => (
              <MenuItem key={code} value={code}>
                {label}
              </MenuItem>
            ))}
          </Select>
        )}
        {hint.includes('%') && <Typography sx={{ color: 'grey.600', fontWeight: 700 }}>%</Typography>}
      </>
    );
  } else if (kind === 'time') {
    // Shows the separate minutes text instead of row.alertValue, which holds milliseconds for this
    // kind; that is why changes go to setMinutes and not to setValue. The key contains the type's
    // id, so choosing another time type builds a fresh field rather than reusing the old one with
    // its focus and cursor.
    input = (
      <>
        <InputBase
          key={`${row.id}-${row.alertId}`}
          value={minutes}
          placeholder={l10n.minutes}
          onChange={(e) => controller.setMinutes(row.id, latinDigits(e.target.value))}
          inputProps={{ inputMode: 'decimal', 'aria-label': l10n.alert_value, dir: 'ltr' }}
          sx={{ flex: 1, fontSize: '0.875rem' }}
        />
        <Typography sx={{ color: 'grey.600', fontSize: '0.8125rem' }}>{l10n.minutes}</Typography>
      </>
    );
  }
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <KindTile kind={kind} size={20} />
        <Typography sx={{ fontSize: '0.75rem', fontWeight: 600, color: 'grey.700' }}>{l10n.alert_value}</Typography>
      </Box>
      <CompactBox error={error !== null}>{input}</CompactBox>
      <FieldError text={error} />
    </Box>
  );
}
