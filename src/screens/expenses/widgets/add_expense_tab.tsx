// The add-expense tab: a fuel or other expense with its receipt photo, prefilled with the live odometer and engine time.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ExpenseOperationFailure, ExpenseOperationSuccess } from '../../../blocs/expense/expense_state';
import { CreateExpenseEvent } from '../../../blocs/expense/expense_event';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { ImageSource } from '../../../platform/image_picker';
import type { DocumentFile } from '../../../repositories/document/document_file';
import { receiptFailureText, type ExpensesController } from '../expenses_controller';
import { addStartValues, checkExpenseForm, expenseBody, type ExpenseFormValues } from '../expense_rules';
import { ExpenseForm } from './expense_form';
import { pickExpenseDate } from './pick_expense_date';

export interface AddExpenseTabProps {
  controller: ExpensesController;
  themeConfig: ThemeConfig;
  /**
   * Called after a stored expense has cleared the form; the screen answers by moving to the list,
   * which unmounts this tab.
   */
  onSaved: () => void;
}

export function AddExpenseTab({ controller, themeConfig, onSaved }: AddExpenseTabProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [values, setValues] = useState<ExpenseFormValues>(() => addStartValues(new Date()));
  const [problems, setProblems] = useState<ReturnType<typeof checkExpenseForm>>({});
  const [receipt, setReceipt] = useState<DocumentFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Tells work that outlasts an await, such as picking a photo or a date, whether the tab is still
  // there.
  const shown = useRef(true);
  const latest = useRef({ onSaved, l10n });
  // Runs after each render, so the stream listener, subscribed once per controller, calls the
  // newest onSaved. The screen makes a new one per render, and an old one would compare against an
  // outdated tab index.
  useEffect(() => {
    latest.current = { onSaved, l10n };
  });

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again whenever the effect reruns.
    shown.current = true;
    // Belongs to this run of the effect alone, unlike the shared ref: a late prefill from a former
    // controller is dropped even though the tab is shown.
    let current = true;
    void controller.prefill().then((prefill) => {
      // Merges into the newest values, so just the odometer and engine time change and other input
      // typed meanwhile stays. A null prefill leaves the form alone.
      if (current && prefill !== null) setValues((v) => ({ ...v, ...prefill }));
    });
    const subscription = controller.bloc.stream.listen((state) => {
      if (state instanceof ExpenseOperationSuccess) {
        (document.activeElement as HTMLElement | null)?.blur();
        setSubmitting(false);
        showSnackBar(state.message, kSuccessGreen);
        setValues(addStartValues(new Date()));
        setProblems({});
        setReceipt(null);
        latest.current.onSaved();
      } else if (state instanceof ExpenseOperationFailure) {
        (document.activeElement as HTMLElement | null)?.blur();
        // Values and receipt are left untouched on failure, so the user can send the same expense
        // again.
        setSubmitting(false);
        showSnackBar(state.error, kErrorRed);
      }
    });
    return () => {
      current = false;
      shown.current = false;
      subscription();
    };
  }, [controller]);

  const takeReceipt = async (source: ImageSource) => {
    // Strict: a photo that cannot be made small is reported and not attached, and a receipt chosen
    // earlier stays.
    const outcome = await controller.takeReceipt(source, true);
    if (!shown.current) return;
    if (outcome.kind === 'picked') setReceipt(outcome.receipt);
    else {
      // The text is null when the user cancelled, which needs no message.
      const message = receiptFailureText(l10n, source, outcome);
      if (message !== null) showSnackBar(message, kErrorRed);
    }
  };

  const pickDate = async () => {
    const at = await pickExpenseDate(navigator, values.date.at, () => shown.current);
    // Null means no date was chosen. The update function keeps edits made while the picker was
    // open.
    if (at !== null) setValues((v) => ({ ...v, date: { at, utc: false } }));
  };

  const submit = () => {
    // Stops a second tap from creating the expense twice; the flag falls again with the success or
    // failure state.
    if (submitting) return;
    const found = checkExpenseForm(values);
    setProblems(found);
    // An empty object means the form passed. Problems are stored before this test so that old
    // marks disappear on a good submit.
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    // The outcome does not come back from this call but through the stream listener above.
    controller.bloc.add(new CreateExpenseEvent(expenseBody(values, controller.device ?? { id: '' }), receipt));
  };

  return (
    <Box sx={{ px: 2, pb: 2 }} data-testid="add-expense-tab">
      <ExpenseForm
        themeConfig={themeConfig}
        objectName={controller.device?.objectName ?? ''}
        values={values}
        onChange={setValues}
        problems={problems}
        typeEditable
        onPickDate={() => void pickDate()}
        receipt={receipt}
        storedReceipt={null}
        onTakeReceipt={(source) => void takeReceipt(source)}
        onRemoveReceipt={() => setReceipt(null)}
        submitLabel={l10n.addExpense}
        submitting={submitting}
        onSubmit={submit}
      />
    </Box>
  );
}
