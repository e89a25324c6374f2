// The expense list tab: a type filter, the cards with pull-to-refresh, the details sheet, editing and deletion.
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { DeleteExpenseEvent } from '../../../blocs/expense/expense_event';
import {
  ExpenseOperationFailure,
  ExpenseOperationInProgress,
  ExpenseOperationSuccess,
  type ExpenseState,
  ExpensesLoaded,
  ExpensesLoading,
} from '../../../blocs/expense/expense_state';
import { useBlocState } from '../../../core/bloc_hooks';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { ExpenseModel } from '../../../models/expense_model';
import { pushDialog } from '../../../widgets/dialog_route';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import type { ExpensesController } from '../expenses_controller';
import { FUEL, OTHER } from '../expense_rules';
import { ExpenseCard } from './expense_card';
import { showExpenseDetails } from './expense_details_dialog';
import { showEditExpense } from './edit_expense_modal';

/**
 * Shows the bloc's expenses under a type filter and sends every change back through the
 * controller. The render reads the current state and lets listBody choose between error, spinner,
 * empty notice and cards. A separate stream listener handles one-time effects: it shows the
 * messages and fetches again after a successful operation. The filter and the list last loaded are
 * also kept in refs, so the listener uses the current filter and a failed operation can leave the
 * cards in place.
 */
export interface ExpenseListTabProps {
  controller: ExpensesController;
  themeConfig: ThemeConfig;
  distanceUnit: string;
}

/**
 * Stands for "no filter" in the select, which needs a real value for that entry. Outside the
 * select, no filter is null, and choose translates between the two.
 */
const ALL = 'all';

/**
 * Pops true only from the delete button. Cancelling and dismissing the dialog both pop false, so
 * the caller can tell a clear yes from everything else.
 */
function ConfirmDelete() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} aria-labelledby="delete-expense-title">
      <DialogTitle id="delete-expense-title">{l10n.deleteExpense}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.confirmDeleteExpense}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the body shows: a failed create, update or delete keeps the list last loaded. */
export function listBody(
  state: ExpenseState,
  lastLoaded: ExpensesLoaded | null,
): 'error' | 'busy' | 'empty' | 'list' | 'none' {
  // A failure takes over the body when it concerns the list itself or when no list was ever
  // loaded. Otherwise the last list decides: after a failed delete with three expenses loaded the
  // result is 'list', and with none loaded it is 'empty'.
  if (state instanceof ExpenseOperationFailure)
    return state.list || lastLoaded === null ? 'error' : lastLoaded.expenses.length === 0 ? 'empty' : 'list';
  // Success counts as busy because the listener answers it with a new fetch. The spinner therefore
  // stays until fresh data arrives, and the outdated list does not show in between.
  if (
    state instanceof ExpensesLoading ||
    state instanceof ExpenseOperationInProgress ||
    state instanceof ExpenseOperationSuccess
  )
    return 'busy';
  if (state instanceof ExpensesLoaded) return state.expenses.length === 0 ? 'empty' : 'list';
  // Any other state leaves the area below the filter blank.
  return 'none';
}

export function ExpenseListTab({ controller, themeConfig, distanceUnit }: ExpenseListTabProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(controller.bloc);
  const [filter, setFilter] = useState<string | null>(null);
  // The stream listener is set up once per controller and would otherwise keep seeing the filter
  // from that render. The ref gives it the current one.
  const filterRef = useRef(filter);
  const lastLoaded = useRef<ExpensesLoaded | null>(state instanceof ExpensesLoaded ? state : null);
  // Written during render, not in an effect, so that the listBody call further down already sees
  // the new list. A ref is enough because the change of state has caused the render anyway.
  if (state instanceof ExpensesLoaded) lastLoaded.current = state;
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  // No built-in theme defines a text colour of its own: the palette's decides.
  const text = dark ? '#fff' : '#000';
  // Where a pull began: the pointer's height on the screen and the list's scroll position at that
  // moment. It is null when no press is under way.
  const pull = useRef<{ y: number; top: number } | null>(null);

  // Has no dependency list on purpose: it runs after each render and keeps the ref in step with
  // the filter.
  useEffect(() => {
    filterRef.current = filter;
  });

  // Returns what listen returns, which React then calls as the cleanup when the controller changes
  // or the tab unmounts. Without that, an old subscription would go on showing messages and
  // fetching.
  useEffect(
    () =>
      controller.bloc.stream.listen((next) => {
        if (next instanceof ExpenseOperationSuccess) {
          showSnackBar(next.message, kSuccessGreen);
          // Fetches the list again under the current filter instead of patching it here, so an
          // edited expense that no longer fits the filter is not kept by hand.
          controller.fetch(filterRef.current);
        } else if (next instanceof ExpenseOperationFailure) {
          // Only reports the error and does not fetch, so the failure state stays current and
          // listBody can fall back to the last list.
          showSnackBar(next.error, kErrorRed);
        }
      }),
    [controller],
  );

  // The new filter is passed to fetch directly, because setFilter takes effect with the next
  // render and both filter and filterRef still hold the old value here.
  const choose = (value: string) => {
    const next = value === ALL ? null : value;
    setFilter(next);
    controller.fetch(next);
  };

  // Waits for the dialog and goes on only for exactly true, so a dialog closed with no result
  // deletes nothing. The outcome is not awaited here; it arrives as a state through the stream
  // listener.
  const remove = async (expense: ExpenseModel) => {
    const yes = await pushDialog<boolean>(navigator, () => <ConfirmDelete />);
    if (yes === true) controller.bloc.add(new DeleteExpenseEvent(expense.id));
  };

  const body = listBody(state, lastLoaded.current);
  const centred = (children: React.ReactNode) => (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }} data-testid="expense-list-tab">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <Typography sx={{ color: text, fontSize: '0.875rem', fontWeight: 600 }}>{l10n.filter_by_type_m2}</Typography>
        <TextField
          select
          size="small"
          value={filter ?? ALL}
          onChange={(event) => choose(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'expense-filter', 'aria-label': l10n.filter_by_type_m2 } }}
          sx={{ minWidth: 120, bgcolor: dark ? '#2a2d34' : '#fff' }}
        >
          <MenuItem value={ALL}>{l10n.all}</MenuItem>
          <MenuItem value={FUEL}>{l10n.fuel}</MenuItem>
          <MenuItem value={OTHER}>{l10n.other}</MenuItem>
        </TextField>
      </Box>
      {body === 'error' &&
        centred(
          <>
            <ErrorOutlineRoundedIcon sx={{ fontSize: 48, color: '#e53935' }} />
            <Typography sx={{ fontWeight: 700, color: text }}>{l10n.errorLoadingExpenses}</Typography>
            <Typography sx={{ fontSize: '0.8125rem', color: '#6b7280', overflowWrap: 'anywhere' }}>
              {state instanceof ExpenseOperationFailure ? state.error : ''}
            </Typography>
            <Button variant="contained" onClick={() => controller.fetch(filter)} sx={{ bgcolor: main, mt: 1 }}>
              {l10n.retry}
            </Button>
          </>,
        )}
      {body === 'busy' &&
        centred(<CircularProgress size={40} thickness={3} sx={{ color: main }} data-testid="expenses-loading" />)}
      {body === 'empty' &&
        centred(
          <>
            <ReceiptLongRoundedIcon sx={{ fontSize: 56, color: '#9ca3af' }} />
            <Typography sx={{ fontWeight: 700, color: text }}>{l10n.noExpenses}</Typography>
            <Typography sx={{ fontSize: '0.8125rem', color: '#6b7280' }}>{l10n.addFirstExpense}</Typography>
          </>,
        )}
      {body === 'list' && (
        <Box
          data-testid="expense-list"
          sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          // A pull down from the top of the list reloads it.
          onPointerDown={(event) => (pull.current = { y: event.clientY, top: event.currentTarget.scrollTop })}
          onPointerUp={(event) => {
            // The start is read and then cleared, so each press can trigger at most one reload.
            const start = pull.current;
            pull.current = null;
            // Reloads only if the list was at its top when the press began and the pointer has
            // moved down more than 80 pixels. From 200 to 290 is 90 and reloads; from 200 to 270
            // is 70 and does not. Because the scroll position is taken at the press, a drag that
            // starts mid-list and ends at the top does not count.
            if (start !== null && start.top <= 0 && event.clientY - start.y > 80) controller.fetch(filter);
          }}
        >
          {(state instanceof ExpensesLoaded ? state : lastLoaded.current)?.expenses.map((expense) => (
            <ExpenseCard
              key={expense.id}
              expense={expense}
              themeConfig={themeConfig}
              distanceUnit={distanceUnit}
              onTap={() => showExpenseDetails(navigator, expense, themeConfig)}
              onEdit={() =>
                showEditExpense(navigator, { expense, vehicle: controller.device, themeConfig, controller })
              }
              onDelete={() => void remove(expense)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
