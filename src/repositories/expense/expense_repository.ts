// One vehicle's expenses on the platform: the list, and create, update and delete with an optional receipt photo.
import { ExpenseModel } from '../../models/expense_model';
import { isJsonMap } from '../../models/json_fields';
import { ApiFailure } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { mappingRule } from '../api/failure_rules';
import { decodeJsonObject } from '../api/format_failure';
import type { HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import type { DocumentFile } from '../document/document_file';
import { expenseForm } from './expense_form';

/**
 * The paging numbers are the platform's own, so totalResults may exceed the length of expenses,
 * which holds one page.
 */
export interface ExpensePage {
  expenses: ExpenseModel[];
  totalPages: number;
  totalResults: number;
  page: number;
}

type Action = 'load' | 'create' | 'update' | 'delete';

/**
 * The readable text of a refused call: the body's "message", else its "error"; an empty or HTML body means the
 * server itself is in trouble. The raw body never reaches the user.
 */
export function expenseFailureText(action: Action, body: string): string {
  const text = body.trim();
  // A leading "<" is enough to count as HTML, and such a body gets no action prefix.
  if (text === '' || text.startsWith('<')) return FailureTexts.serverUnavailable;
  let detail: string = FailureTexts.memberMissing;
  try {
    const json = decodeJsonObject(text);
    // A message that is blank or not a text is passed over in favour of "error": {"message":"
    // ","error":"Forbidden"} gives Forbidden. If neither is usable, the generic detail remains.
    const found = [json.message, json.error].find((v) => typeof v === 'string' && v.trim() !== '');
    if (typeof found === 'string') detail = found;
  } catch {
    // Not a JSON object: the generic detail stands.
  }
  return action === 'load' ? `Failed to load expenses: ${detail}` : `Failed to ${action} expense: ${detail}`;
}

/**
 * Drops the fraction, so 2.9 becomes 2, and uses the fallback for a missing number or one sent as
 * text.
 */
function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export class ExpenseRepository {
  /**
   * The segment is the path's first part: by default the list and create use /expense, and update
   * and delete use /expense/ followed by the id.
   */
  constructor(readonly segment = 'expense') {}

  /**
   * No content type is set, since a multipart type has to name the boundary of its own body, which
   * is not known here.
   */
  private header(token: string): HeaderMap {
    return { authorization: `Bearer ${token}` };
  }

  private url(id?: string, query?: [string, string][]): string {
    return apiUrl(id === undefined ? `/${this.segment}` : `/${this.segment}/${pathSegment(id)}`, query);
  }

  /**
   * The operation is handed over as a function, so building the URL and the form, the request and
   * the decoding all run under mappingRule, and an error from any of these steps is handled in one
   * place with the action in its log prefix.
   */
  private static run<T>(action: Action, operation: () => Promise<T>): Promise<T> {
    return mappingRule(operation, { logPrefix: `Expense ${action} failed: ` });
  }

  /**
   * A create or update answers with the stored expense, and the caller gets that one, not the body
   * it sent. An answer that is no JSON object fails the call even though its status was accepted.
   */
  private static record(response: ApiResponse): ExpenseModel {
    const json = decodeJsonObject(response.text);
    return ExpenseModel.fromJson(json);
  }

  /** The newest 50 expenses of the vehicle, of one type when a non-empty filter is given. */
  getExpenses(vehicleId: string, token: string, expenseType: string | null = null): Promise<ExpensePage> {
    return ExpenseRepository.run('load', async () => {
      const query: [string, string][] = [
        ['vehicleId', vehicleId],
        ['page', '1'],
        ['limit', '50'],
        ['sortBy', 'date:desc'],
      ];
      // Null and the empty text both mean all types, so the parameter is then not sent.
      if (expenseType !== null && expenseType !== '') query.push(['expenseType', expenseType]);
      const response = await ApiRequest.get(this.url(undefined, query), this.header(token));
      if (response.status !== 200) throw new ApiFailure(expenseFailureText('load', response.text));
      const json = decodeJsonObject(response.text);
      // A missing list is a failure, not an empty result, so the user is not shown an empty book
      // by mistake.
      if (!Array.isArray(json.results)) throw new TypeError('The expense list has no "results"');
      const expenses = json.results.map((row, index) => {
        // One bad row fails the whole list, and the error names its index, counted from 0.
        if (!isJsonMap(row)) throw new TypeError(`Expense ${index} of the list is not an object`);
        return ExpenseModel.fromJson(row);
      });
      return {
        expenses,
        totalPages: wholeOr(json.totalPages, 1),
        totalResults: wholeOr(json.totalResults, 0),
        page: wholeOr(json.page, 1),
      };
    });
  }

  /** Stores a new expense; a 200 or a 201 both mean stored, so a retry never makes a second one. */
  createExpense(body: Record<string, unknown>, receipt: DocumentFile | null, token: string): Promise<ExpenseModel> {
    return ExpenseRepository.run('create', async () => {
      const response = await ApiRequest.post(this.url(), {
        headers: this.header(token),
        multipart: expenseForm(body, receipt),
      });
      if (response.status !== 200 && response.status !== 201) {
        throw new ApiFailure(expenseFailureText('create', response.text));
      }
      return ExpenseRepository.record(response);
    });
  }

  /**
   * Entries that are null or undefined are not sent, so a caller clears a text by sending it
   * empty. A null receipt adds no receipt part to the form.
   */
  updateExpense(
    expenseId: string,
    body: Record<string, unknown>,
    receipt: DocumentFile | null,
    token: string,
  ): Promise<ExpenseModel> {
    return ExpenseRepository.run('update', async () => {
      const response = await ApiRequest.patch(this.url(expenseId), {
        headers: this.header(token),
        multipart: expenseForm(body, receipt),
      });
      if (response.status !== 200 && response.status !== 201) {
        throw new ApiFailure(expenseFailureText('update', response.text));
      }
      return ExpenseRepository.record(response);
    });
  }

  deleteExpense(expenseId: string, token: string): Promise<void> {
    return ExpenseRepository.run('delete', async () => {
      const response = await ApiRequest.delete(this.url(expenseId), { headers: this.header(token) });
      // Both statuses mean deleted. The body is read only for the text of a refusal, so an empty
      // 204 causes no decoding error.
      if (response.status !== 200 && response.status !== 204) {
        throw new ApiFailure(expenseFailureText('delete', response.text));
      }
    });
  }
}
