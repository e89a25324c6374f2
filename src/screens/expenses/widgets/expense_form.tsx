// The sections the add tab and the edit sheet share: vehicle, type, date and time, fuel details, total, reference,
// receipt photo, notes and the submit button.
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DirectionsCarRoundedIcon from '@mui/icons-material/DirectionsCarRounded';
import LocalGasStationRoundedIcon from '@mui/icons-material/LocalGasStationRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import type { ImageSource } from '../../../platform/image_picker';
import type { DocumentFile } from '../../../repositories/document/document_file';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import {
  acceptsNumberText,
  expenseDateText,
  FUEL,
  FUEL_TYPES,
  fuelTotalText,
  OTHER,
  type CheckKey,
  type ExpenseFormValues,
  type FieldName,
} from '../expense_rules';
import { latinDigits } from '../../../utils/latin_digits';

/**
 * A controlled form: the parent owns the values, and this code only draws them and reports
 * changes. Each edit of a value goes through the inner set function, which merges it into a full
 * copy, works out the fuel total where needed and passes the copy to onChange. Problems found by
 * the parent come back by field name and appear under the number fields. Picking a date, taking or
 * removing a receipt and submitting are left to callbacks. The one resource held here is the
 * object URL of a newly picked photo.
 */
export interface ExpenseFormProps {
  themeConfig: ThemeConfig;
  objectName: string;
  values: ExpenseFormValues;
  /**
   * Receives the complete next values, not just the changed field, so the parent can store them as
   * they are.
   */
  onChange: (values: ExpenseFormValues) => void;
  /**
   * A missing entry means the field has no error. A present one is a key into the localized texts,
   * so every CheckKey needs a text there. Only the fields built by numberField display it.
   */
  problems: Partial<Record<FieldName, CheckKey>>;
  /** The add tab lets the type change; the edit sheet shows it only. */
  typeEditable: boolean;
  onPickDate: () => void;
  /** A photo chosen now, or the stored receipt's link. */
  receipt: DocumentFile | null;
  /**
   * Shown only while receipt is null, because a newly chosen photo takes precedence.
   */
  storedReceipt: string | null;
  onTakeReceipt: (source: ImageSource) => void;
  /** Null where no remove button is offered. */
  onRemoveReceipt: (() => void) | null;
  submitLabel: string;
  /**
   * While true, the submit button is disabled, which keeps a second press from submitting again,
   * and its label gives way to a spinner.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * The keys of the table are the stored fuel names, so they must match the stored spelling exactly,
 * capitals included.
 */
function fuelLabel(l10n: AppLocalizations, fuel: string): string {
  const labels: Record<string, string> = {
    Diesel: l10n.diesel,
    Petrol: l10n.petrol,
    CNG: l10n.cng,
    Electric: l10n.electric,
    Hybrid: l10n.hybrid,
  };
  // A name outside the table is shown as stored, which keeps an unusual fuel type readable in the
  // menu.
  return labels[fuel] ?? fuel;
}

/**
 * Translates the two known types and returns any other unchanged. The card's chip uses it too, so
 * list and form name a type alike.
 */
export function typeLabel(l10n: AppLocalizations, type: string): string {
  return type === FUEL ? l10n.fuel : type === OTHER ? l10n.other : type;
}

/** An object URL of a picked photo for as long as it is shown. */
function usePhotoUrl(file: DocumentFile | null): string | null {
  // Memoized on the file, so that typing in another field does not create a new URL on every
  // render and make the picture load again.
  const url = useMemo(() => (file === null ? null : URL.createObjectURL(file.data)), [file]);
  // The cleanup runs when the URL changes and when the form unmounts. An object URL keeps its data
  // reachable until it is revoked, so skipping this would hold on to every photo picked. With no
  // file there is nothing to revoke.
  useEffect(() => () => void (url !== null && URL.revokeObjectURL(url)), [url]);
  return url;
}

export function ExpenseForm(props: ExpenseFormProps) {
  const l10n = useL10n();
  const { values, onChange, problems, themeConfig } = props;
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const boxColour = dark ? '#2a2d34' : '#fff';
  const textColour = dark ? '#eceff4' : '#1f2937';
  const fuel = values.expenseType === FUEL;
  const photo = usePhotoUrl(props.receipt);
  // If the picked photo is cleared, the stored receipt reappears for as long as the parent still
  // passes its link.
  const shown = photo ?? props.storedReceipt;

  // Each call starts from the values of the current render. Two calls in one event would both
  // build on the same old copy and the second would undo the first, so related changes belong in a
  // single patch, as the type switch does.
  const set = (patch: Partial<ExpenseFormValues>) => {
    const next = { ...values, ...patch };
    // The total is derived only for fuel and only when the patch touches one of its two factors.
    // It reads from next, so the text just typed counts: typing volume "40" beside a cost of "1.5"
    // passes "40" and "1.5" to fuelTotalText. Editing the odometer or the notes leaves a stored
    // total as it was.
    if (next.expenseType === FUEL && ('fuelVolume' in patch || 'costPerVolume' in patch)) {
      next.totalCost = fuelTotalText(next.fuelVolume, next.costPerVolume);
    }
    onChange(next);
  };
  // The name selects the value, the problem and the test id together, so it has to be a key of the
  // form values. The read-only flag is used for the total of a fuel expense, which follows from
  // volume and cost and is not typed.
  const numberField = (name: FieldName, label: string, readOnly = false, icon?: ReactNode) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={values[name]}
      onChange={(event) => {
        // Digits are converted before the check, so the text that is tested is also the text that
        // is stored.
        const typed = latinDigits(event.target.value);
        // Refused text is not reported at all. As the field is controlled, it falls back to its
        // previous content, and the keystroke seems to have no effect.
        if (acceptsNumberText(typed)) set({ [name]: typed });
      }}
      error={problems[name] !== undefined}
      helperText={problems[name] === undefined ? undefined : l10n[problems[name]]}
      slotProps={{
        htmlInput: { inputMode: 'decimal', readOnly, 'data-testid': `expense-${name}` },
        input: icon ? { startAdornment: icon } : undefined,
      }}
      sx={{ bgcolor: boxColour, mb: 1.5 }}
    />
  );
  const title = (text: string) => (
    <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: textColour, mt: 2, mb: 0.75 }}>{text}</Typography>
  );
  // Without an onClick the box is disabled and serves as a plain display, as for the vehicle and
  // for a type that cannot be changed. The date passes a handler and becomes a button.
  const box = (icon: ReactNode, text: ReactNode, onClick?: () => void, testId?: string) => (
    <ButtonBase
      disabled={onClick === undefined}
      onClick={onClick}
      data-testid={testId}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: 2,
        bgcolor: boxColour,
        border: '1px solid rgba(0,0,0,0.12)',
        color: textColour,
        textAlign: 'start',
      }}
    >
      <Box sx={{ color: main, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: '0.875rem', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Typography>
    </ButtonBase>
  );

  // The exclusive toggle group reports null when the selected button is pressed again; ignoring
  // null keeps one type chosen at all times. Changing the type empties the total, and since that
  // patch contains neither volume nor cost, set does not fill it again. The fuel fields are only
  // hidden for other types, and their values stay in the form values.
  return (
    <Box>
      {title(l10n.vehicle_m2)}
      {box(<DirectionsCarRoundedIcon />, props.objectName)}
      {title(l10n.expenseType)}
      {props.typeEditable ? (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={values.expenseType}
          onChange={(_event, type: string | null) => type !== null && set({ expenseType: type, totalCost: '' })}
          sx={{ bgcolor: boxColour }}
        >
          <ToggleButton value={FUEL} sx={{ gap: 1, textTransform: 'none' }}>
            <LocalGasStationRoundedIcon fontSize="small" />
            {l10n.fuel}
          </ToggleButton>
          <ToggleButton value={OTHER} sx={{ gap: 1, textTransform: 'none' }}>
            <ReceiptLongRoundedIcon fontSize="small" />
            {l10n.other}
          </ToggleButton>
        </ToggleButtonGroup>
      ) : (
        box(fuel ? <LocalGasStationRoundedIcon /> : <ReceiptLongRoundedIcon />, typeLabel(l10n, values.expenseType))
      )}
      {title(l10n.date_and_time_m2)}
      {box(
        <CalendarMonthRoundedIcon />,
        // A date in Latin letters keeps its order in a right-to-left screen.
        <span dir="ltr">{expenseDateText(values.date.at)}</span>,
        props.onPickDate,
        'expense-date',
      )}
      {fuel && (
        <>
          {title(l10n.fuelDetails)}
          <TextField
            select
            fullWidth
            size="small"
            value={values.fuelType}
            onChange={(event) => set({ fuelType: event.target.value })}
            slotProps={{
              htmlInput: { 'data-testid': 'expense-fuelType' },
              // The section title above names it on screen; a screen reader reads the name from here.
              select: { SelectDisplayProps: { 'aria-label': l10n.fuel_type } },
            }}
            sx={{ bgcolor: boxColour, mb: 1.5 }}
          >
            {/* A stored type outside the five is offered as it is, so an unchanged sheet sends it back. */}
            {[...FUEL_TYPES, ...(FUEL_TYPES.includes(values.fuelType as never) ? [] : [values.fuelType])].map(
              (type) => (
                <MenuItem key={type} value={type}>
                  {fuelLabel(l10n, type)}
                </MenuItem>
              ),
            )}
          </TextField>
          {numberField('odometer', l10n.odometer_km_m2)}
          {numberField('engineHours', l10n.engineHours)}
          {numberField('fuelVolume', l10n.fuel_volume_liters_m2)}
          {numberField('costPerVolume', l10n.cost_per_liter_m2)}
        </>
      )}
      {title(l10n.totalCost)}
      {numberField(
        'totalCost',
        l10n.totalCost,
        fuel,
        <PaymentsRoundedIcon sx={{ color: main, me: 1 }} fontSize="small" />,
      )}
      {title(l10n.reference_optional_m2)}
      <TextField
        fullWidth
        size="small"
        label={l10n.reference_number_m2}
        value={values.reference}
        onChange={(event) => set({ reference: event.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'expense-reference' } }}
        sx={{ bgcolor: boxColour }}
      />
      {title(l10n.receipt_optional_m2)}
      {shown !== null && (
        <Box sx={{ position: 'relative', height: 200, mb: 1, borderRadius: 2, overflow: 'hidden' }}>
          <img
            src={shown}
            alt={l10n.receipt_optional_m2}
            data-testid="expense-receipt"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {props.onRemoveReceipt !== null && (
            <IconButton
              aria-label={l10n.delete}
              onClick={props.onRemoveReceipt}
              size="small"
              sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, bgcolor: '#e53935', color: '#fff' }}
            >
              <CloseRoundedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhotoLibraryRoundedIcon />}
          onClick={() => props.onTakeReceipt('gallery')}
          sx={{ textTransform: 'none', bgcolor: boxColour }}
        >
          {l10n.gallery_m2}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<CameraAltRoundedIcon />}
          onClick={() => props.onTakeReceipt('camera')}
          sx={{ textTransform: 'none', bgcolor: boxColour }}
        >
          {l10n.camera_m2}
        </Button>
      </Box>
      {title(l10n.notes_optional_m2)}
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        label={l10n.additional_notes_m2}
        value={values.notes}
        onChange={(event) => set({ notes: event.target.value })}
        slotProps={{ htmlInput: { 'data-testid': 'expense-notes' } }}
        sx={{ bgcolor: boxColour }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={props.submitting}
        onClick={props.onSubmit}
        sx={{ mt: 3, mb: 2, height: 50, bgcolor: main, textTransform: 'none', fontSize: '1rem', borderRadius: 2 }}
      >
        {props.submitting ? <CircularProgress size={20} thickness={5} sx={{ color: '#fff' }} /> : props.submitLabel}
      </Button>
    </Box>
  );
}
