// The edit-expense sheet: the stored expense's values to change (its type stays), sent through the screen's state
// holder; it closes on success and keeps the user's input on failure.
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import { Box, Drawer } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { UpdateExpenseEvent } from '../../../blocs/expense/expense_event';
import { ExpenseOperationFailure, ExpenseOperationSuccess } from '../../../blocs/expense/expense_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { ExpenseModel } from '../../../models/expense_model';
import type { ObjectModel } from '../../../models/object_model';
import type { ImageSource } from '../../../platform/image_picker';
import type { DocumentFile } from '../../../repositories/document/document_file';
import { pushDialog } from '../../../widgets/dialog_route';
import { SheetHeader } from './sheet_header';
import { isDarkTheme } from '../../../widgets/theme_css';
import { receiptFailureText, type ExpensesController } from '../expenses_controller';
import { checkExpenseForm, editStartValues, expenseBody, type ExpenseFormValues } from '../expense_rules';
import { ExpenseForm } from './expense_form';
import { pickExpenseDate } from './pick_expense_date';

interface EditExpenseModalProps {
  expense: ExpenseModel;
  /**
   * May be null; the update then takes its vehicle id from the stored expense.
   */
  vehicle: ObjectModel | null;
  themeConfig: ThemeConfig;
  /**
   * The screen's own controller, which the sheet uses but must not dispose: the list beneath still
   * depends on its bloc.
   */
  controller: ExpensesController;
}

export function EditExpenseModal({ expense, vehicle, themeConfig, controller }: EditExpenseModalProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Filled once from the stored expense, so a list reload beneath the sheet does not overwrite
  // what the user is typing.
  const [values, setValues] = useState<ExpenseFormValues>(() => editStartValues(expense));
  const [problems, setProblems] = useState<ReturnType<typeof checkExpenseForm>>({});
  // Holds just a photo chosen in this sheet. While it is null the form shows the stored receipt,
  // with an empty text counting as none; a new photo takes its place, and removing that photo
  // brings the stored one back.
  const [receipt, setReceipt] = useState<DocumentFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref rather than state, because the listener and the code after an await must see the current
  // value, not the one from their render.
  const open = useRef(true);
  const dark = isDarkTheme(themeConfig);

  useEffect(() => {
    open.current = true;
    const stop = controller.bloc.stream.listen((state) => {
      // Once the sheet is closing, further states on the shared bloc belong to others and are
      // ignored.
      if (!open.current) return;
      if (state instanceof ExpenseOperationSuccess) {
        (document.activeElement as HTMLElement | null)?.blur();
        setSubmitting(false);
        // Lowered before the pop: the sheet may stay mounted while it closes, and another success
        // state in that time would otherwise pop the route beneath it.
        open.current = false;
        navigator.pop();
        showSnackBar(state.message, kSuccessGreen);
      } else if (state instanceof ExpenseOperationFailure) {
        (document.activeElement as HTMLElement | null)?.blur();
        // The sheet stays open with its values and any new photo, so the user can correct them and
        // submit again.
        setSubmitting(false);
        showSnackBar(state.error, kErrorRed);
      }
    });
    // Covers closing without a save as well: the listener ends, and a photo or date still being
    // picked is dropped when it arrives.
    return () => {
      open.current = false;
      stop();
    };
  }, [controller, navigator]);

  const takeReceipt = async (source: ImageSource) => {
    // Not strict, unlike the add tab: if the compressor gives nothing or throws, the photo is sent
    // as picked. The receipt check comes first all the same, so a text file or a 50 MB photo is
    // still refused.
    const outcome = await controller.takeReceipt(source, false);
    if (!open.current) return;
    if (outcome.kind === 'picked') setReceipt(outcome.receipt);
    else {
      const message = receiptFailureText(l10n, source, outcome);
      if (message !== null) showSnackBar(message, kErrorRed);
    }
  };

  const pickDate = async () => {
    // The picker starts from the date now in the form and is given a way to ask whether the sheet
    // is still open.
    const at = await pickExpenseDate(navigator, values.date.at, () => open.current);
    // Replaces the instant and marks it as not UTC. If no date is chosen, the stored one keeps its
    // own marking and goes back unchanged.
    if (at !== null) setValues((v) => ({ ...v, date: { at, utc: false } }));
  };

  const submit = () => {
    // One update at a time: a second tap is ignored until the bloc reports success or failure.
    if (submitting) return;
    const found = checkExpenseForm(values);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    // Passing the stored expense makes this an update body: a cleared note travels as an empty
    // text and no client id is included.
    const body = expenseBody(values, vehicle ?? { id: expense.vehicleId }, expense);
    // A null receipt here means that no new photo was chosen in the sheet.
    controller.bloc.add(new UpdateExpenseEvent(expense.id, body, receipt));
  };

  // The drawer is open for as long as it is mounted. The backdrop and the header's close button
  // pop the route instead of switching a flag, and unmounting then ends the subscription.
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'edit-expense',
          sx: {
            height: '95%',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: dark ? '#1f2228' : '#f5f7fa',
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <SheetHeader
        themeConfig={themeConfig}
        icon={<EditRoundedIcon />}
        title={l10n.edit_expense_m2}
        subtitle={l10n.update_expense_details_m2}
        onClose={() => navigator.pop()}
      />
      <Box sx={{ borderTop: '1px solid rgba(0,0,0,0.08)', overflowY: 'auto', px: 2, flex: 1 }}>
        <ExpenseForm
          themeConfig={themeConfig}
          objectName={vehicle?.objectName ?? ''}
          values={values}
          onChange={setValues}
          problems={problems}
          typeEditable={false}
          onPickDate={() => void pickDate()}
          receipt={receipt}
          storedReceipt={receipt === null ? expense.receipt || null : null}
          onTakeReceipt={(source) => void takeReceipt(source)}
          // Only a photo chosen here can be taken back: no call deletes the stored receipt.
          onRemoveReceipt={receipt === null ? null : () => setReceipt(null)}
          submitLabel={l10n.update_expense_m2}
          submitting={submitting}
          onSubmit={submit}
        />
      </Box>
    </Drawer>
  );
}

/** Opens the sheet over the same state holder, so the list hears its outcome too. */
export function showEditExpense(navigator: AppNavigator, props: EditExpenseModalProps): void {
  // The props are captured when the sheet is opened, so it goes on editing the expense it was
  // given. Nothing is returned to the caller; the outcome travels over the bloc's stream.
  void pushDialog(navigator, () => <EditExpenseModal {...props} />);
}
