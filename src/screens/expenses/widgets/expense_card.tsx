// One expense in the list: its type chip with edit and delete, the date and total, and for fuel the volume strip.
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import LocalGasStationRoundedIcon from '@mui/icons-material/LocalGasStationRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import SpeedRoundedIcon from '@mui/icons-material/SpeedRounded';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import type { ExpenseModel } from '../../../models/expense_model';
import { UnitConverter } from '../../../settings/unit_converter';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import { expenseDateText, FUEL, fuelStripText } from '../expense_rules';
import { typeLabel } from './expense_form';

/**
 * Draws one expense as a card that can be tapped as a whole, and keeps no state of its own.
 * Everything shown is worked out from the expense on each render: fuelStripText decides whether
 * the fuel row exists, and the odometer appears only inside that row. User actions leave through
 * the three callbacks, so the parent decides what opening, editing and deleting mean. The two icon
 * buttons sit inside the tappable area and must stop their clicks from reaching it.
 */
export interface ExpenseCardProps {
  expense: ExpenseModel;
  themeConfig: ThemeConfig;
  /**
   * Used only for the odometer in the fuel row. The strip text is built from the expense alone and
   * does not depend on it.
   */
  distanceUnit: string;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function TypeChip({ type }: { type: string }) {
  const l10n = useL10n();
  // Exactly FUEL gets the green pair of colours. Everything else gets the blue pair, including a
  // type typeLabel has no translation for, which is then shown as stored.
  const fuel = type === FUEL;
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 10,
        fontSize: '0.75rem',
        fontWeight: 700,
        bgcolor: fuel ? '#dcfce7' : '#dbeafe',
        color: fuel ? '#166534' : '#1e3a8a',
      }}
    >
      {typeLabel(l10n, type)}
    </Box>
  );
}

/**
 * The ButtonBase is rendered as a div because it contains the edit and delete buttons, and HTML
 * does not allow a button inside a button. The total is printed with two decimals and no currency
 * sign, so 45.5 reads "45.50".
 */
export function ExpenseCard({ expense, themeConfig, distanceUnit, onTap, onEdit, onDelete }: ExpenseCardProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const strip = fuelStripText(expense);
  // A stored odometer is dropped when there is no strip, because it has no row to stand in. The
  // test is against null and not for truthiness, so a reading of 0 on a card with a strip is still
  // shown.
  const odometer = strip !== null && expense.odometer !== null ? expense.odometer : null;
  return (
    <Box
      data-testid="expense-card"
      sx={{ bgcolor: dark ? '#2a2d34' : '#fff', borderRadius: 3, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}
    >
      <ButtonBase onClick={onTap} component="div" sx={{ display: 'block', width: '100%', p: 1.5, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TypeChip type={expense.expenseType} />
          <Box sx={{ flex: 1 }} />
          <Tooltip title={l10n.edit}>
            <IconButton
              aria-label={l10n.edit}
              size="small"
              sx={{ color: '#1e88e5' }}
              onClick={(event) => {
                // Without this the click would bubble up to the surrounding ButtonBase, and onTap
                // would run as well as onEdit.
                event.stopPropagation();
                onEdit();
              }}
            >
              <EditRoundedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={l10n.delete}>
            <IconButton
              aria-label={l10n.delete}
              size="small"
              sx={{ color: '#e53935' }}
              onClick={(event) => {
                // The same holds here: a bubbling click would call onTap together with the delete
                // request.
                event.stopPropagation();
                onDelete();
              }}
            >
              <DeleteRoundedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, color: dark ? '#cbd5e1' : '#4b5563' }}>
          <CalendarMonthRoundedIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: '0.8125rem', flex: 1, minWidth: 0 }} noWrap>
            <span dir="ltr">{expenseDateText(expense.date.at)}</span>
          </Typography>
          <PaymentsRoundedIcon sx={{ fontSize: 18, color: '#16a34a' }} />
          <Typography sx={{ fontSize: '1.25rem', fontWeight: 700, color: main }} dir="ltr">
            {expense.totalCost.toFixed(2)}
          </Typography>
        </Box>
        {strip !== null && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 0.75,
              mt: 1,
              px: 1,
              py: 0.75,
              borderRadius: 2,
              bgcolor: dark ? '#1f2228' : '#f3f4f6',
              fontSize: '0.8125rem',
              color: dark ? '#e5e7eb' : '#374151',
            }}
          >
            <LocalGasStationRoundedIcon sx={{ fontSize: 16 }} />
            <span dir="ltr" data-testid="expense-strip">
              {strip}
            </span>
            {odometer !== null && (
              <>
                <SpeedRoundedIcon sx={{ fontSize: 16, ms: 1 }} />
                <span dir="ltr">{UnitConverter.convertDistance(odometer, distanceUnit, 0)}</span>
              </>
            )}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
