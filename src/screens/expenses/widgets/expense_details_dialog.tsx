// The details sheet of one expense: date, driver, total and reference, the fuel details, the notes and the receipt.
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import LocalGasStationRoundedIcon from '@mui/icons-material/LocalGasStationRounded';
import NumbersRoundedIcon from '@mui/icons-material/NumbersRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import BrokenImageRoundedIcon from '@mui/icons-material/BrokenImageRounded';
import SpeedRoundedIcon from '@mui/icons-material/SpeedRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import { Box, CircularProgress, Drawer, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { ExpenseModel } from '../../../models/expense_model';
import { pushDialog } from '../../../widgets/dialog_route';
import { SheetHeader } from './sheet_header';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import { expenseDateText, FUEL } from '../expense_rules';

// The sheet's labels are fixed English texts of the product.
const LABELS = Object.freeze({
  title: 'Expense Details',
  date: 'Date',
  driver: 'Driver',
  total: 'Total Cost',
  reference: 'Reference',
  fuelDetails: 'Fuel Details',
  fuelType: 'Fuel Type',
  volume: 'Volume',
  costPerLiter: 'Cost per Liter',
  odometer: 'Odometer',
  engineHours: 'Engine Hours',
  notes: 'Notes',
  receipt: 'Receipt',
  failed: 'Failed to load image',
});

/** The rows of the fuel section, each only when its value is stored. */
export function fuelDetailRows(expense: ExpenseModel): [string, string][] {
  // An expense of another type, or one without stored fields, gives no rows at all. Details puts
  // the same two conditions on the section heading, so the two places have to change together.
  if (expense.expenseType !== FUEL || expense.fields === null) return [];
  // Every entry is either finished text or null, and null marks a value that was not stored.
  // Comparing with null keeps real zeros: engine hours of 0 become "0.0 hrs". The decimals are
  // fixed per row, so a volume of 40 reads "40.00 L" and an odometer of 120500.4 reads "120500
  // km". The units are part of the text and no conversion takes place.
  const rows: [string, string | null][] = [
    [LABELS.fuelType, expense.fuelType],
    [LABELS.volume, expense.fuelVolume === null ? null : `${expense.fuelVolume.toFixed(2)} L`],
    [LABELS.costPerLiter, expense.costPerVolume === null ? null : `$${expense.costPerVolume.toFixed(2)}`],
    [LABELS.odometer, expense.odometer === null ? null : `${expense.odometer.toFixed(0)} km`],
    [LABELS.engineHours, expense.engineHours === null ? null : `${expense.engineHours.toFixed(1)} hrs`],
  ];
  // Drops the rows without a value and keeps the order above. The type predicate tells TypeScript
  // that the remaining values are strings, which the return type requires.
  return rows.filter((row): row is [string, string] => row[1] !== null);
}

/**
 * Shows the receipt through three states. It starts as loading, and the img element's own load and
 * error events move it to shown or failed. The url does not change while the sheet is open,
 * because the sheet is pushed with one fixed expense.
 */
function ReceiptImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The failed view replaces the img element, so nothing tries the url again while this component
  // stays mounted. Opening the sheet anew mounts it afresh and starts from loading.
  if (state === 'failed') {
    return (
      <Box
        sx={{
          height: 150,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#9ca3af',
          bgcolor: '#f3f4f6',
          borderRadius: 3,
        }}
      >
        <BrokenImageRoundedIcon />
        <Typography sx={{ fontSize: '0.8125rem' }}>{LABELS.failed}</Typography>
      </Box>
    );
  }
  // The img is rendered during loading too, since its events are what end that state; holding it
  // back would leave the spinner running forever. The minimum height of 150 gives the absolutely
  // placed spinner room before the picture has a height, and afterwards 0 lets the picture set the
  // height.
  return (
    <Box sx={{ position: 'relative', minHeight: state === 'loading' ? 150 : 0 }}>
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      )}
      <img
        src={url}
        alt={LABELS.receipt}
        data-testid="expense-details-receipt"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{ width: '100%', borderRadius: 12, objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

/**
 * The drawer's open flag is constant, so the sheet closes only when its route is popped, which
 * both the drawer's onClose and the header's close button do. The driver row is left out only for
 * null, while reference, notes and receipt are tested for truthiness and so also vanish when they
 * are empty strings.
 */
function Details({ expense, themeConfig }: { expense: ExpenseModel; themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const card = dark ? '#2a2d34' : '#f9fafb';
  const text = dark ? '#eceff4' : '#111827';
  // Picks the chip's colours and icon and is one of the two conditions for the fuel section. The
  // chip and the header print the stored type itself, not the translated label the card uses.
  const fuel = expense.expenseType === FUEL;
  // A plain function that returns elements, not a component, so calling it adds no state or hooks.
  // The label doubles as the React key, which the mapped fuel rows need, so labels within one list
  // must differ. A given colour replaces the normal text colour; the total uses this for its
  // green.
  const row = (icon: ReactNode, label: string, value: ReactNode, colour?: string) => (
    <Box key={label} sx={{ display: 'flex', gap: 1.5, alignItems: 'center', py: 1 }}>
      <Box sx={{ color: main, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem', color: '#6b7280' }}>{label}</Typography>
        <Typography sx={{ fontSize: '0.9375rem', fontWeight: 600, color: colour ?? text, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
  const section = (title: string) => (
    <Typography sx={{ fontWeight: 700, fontSize: '0.9375rem', color: text, mt: 2.5, mb: 1 }}>{title}</Typography>
  );
  // Keyed by the same LABELS strings that fuelDetailRows puts first in each pair. A row added
  // there also needs an entry here, otherwise the lookup gives undefined and the row appears
  // without an icon.
  const fuelIcons: Record<string, ReactNode> = {
    [LABELS.fuelType]: <LocalGasStationRoundedIcon />,
    [LABELS.volume]: <LocalGasStationRoundedIcon />,
    [LABELS.costPerLiter]: <PaymentsRoundedIcon />,
    [LABELS.odometer]: <SpeedRoundedIcon />,
    [LABELS.engineHours]: <TimerRoundedIcon />,
  };
  // Can be called for every expense, since it returns an empty list for one that is not fuel. For
  // a fuel expense whose values are all null it is empty too, and the section then shows its
  // heading above an empty box.
  const fuelRows = fuelDetailRows(expense);
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'expense-details',
          sx: { height: '90%', borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: dark ? '#1f2228' : '#fff' },
        } as object,
      }}
    >
      <SheetHeader
        themeConfig={themeConfig}
        icon={<ReceiptLongRoundedIcon />}
        title={LABELS.title}
        subtitle={expense.expenseType}
        onClose={() => navigator.pop()}
      />
      <Box sx={{ borderTop: '1px solid rgba(0,0,0,0.08)', overflowY: 'auto', px: 2, pb: 3, flex: 1 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            mt: 2,
            px: 1.25,
            py: 0.5,
            borderRadius: 10,
            bgcolor: fuel ? '#dcfce7' : '#dbeafe',
            color: fuel ? '#166534' : '#1e3a8a',
            fontSize: '0.8125rem',
            fontWeight: 700,
          }}
        >
          {fuel ? (
            <LocalGasStationRoundedIcon sx={{ fontSize: 16 }} />
          ) : (
            <ReceiptLongRoundedIcon sx={{ fontSize: 16 }} />
          )}
          {expense.expenseType}
        </Box>
        <Box sx={{ bgcolor: card, borderRadius: 3, px: 1.5, mt: 2 }}>
          {row(<CalendarMonthRoundedIcon />, LABELS.date, <span dir="ltr">{expenseDateText(expense.date.at)}</span>)}
          {expense.driverName !== null && row(<PersonRoundedIcon />, LABELS.driver, expense.driverName)}
          {row(<PaymentsRoundedIcon />, LABELS.total, `$${expense.totalCost.toFixed(2)}`, '#15803d')}
          {expense.reference && row(<NumbersRoundedIcon />, LABELS.reference, expense.reference)}
        </Box>
        {fuel && expense.fields !== null && (
          <>
            {section(LABELS.fuelDetails)}
            <Box sx={{ bgcolor: card, borderRadius: 3, px: 1.5 }}>
              {fuelRows.map(([label, value]) => row(fuelIcons[label], label, value))}
            </Box>
          </>
        )}
        {expense.notes && (
          <>
            {section(LABELS.notes)}
            <Box
              sx={{
                border: '1px solid rgba(0,0,0,0.12)',
                borderRadius: 2,
                p: 1.5,
                color: text,
                whiteSpace: 'pre-wrap',
              }}
            >
              {expense.notes}
            </Box>
          </>
        )}
        {expense.receipt && (
          <>
            {section(LABELS.receipt)}
            <ReceiptImage url={expense.receipt} />
          </>
        )}
      </Box>
    </Drawer>
  );
}

/**
 * The sheet holds on to the expense object it was given, so a list reloaded behind it does not
 * change what it shows. The promise from pushDialog is dropped with void because the sheet hands
 * back no result and the caller has nothing to wait for.
 */
export function showExpenseDetails(navigator: AppNavigator, expense: ExpenseModel, themeConfig: ThemeConfig): void {
  void pushDialog(navigator, () => <Details expense={expense} themeConfig={themeConfig} />);
}
