// What the alert rule form holds and does: its first load (user, cached types, the company's objects), its rows and
// values, and the save that creates rules or changes one. The screen draws the state and forwards the gestures.
import type { AlertType } from '../../../models/alert_type';
import { isJsonMap } from '../../../models/json_fields';
import type { User } from '../../../models/user';
import { UserAlert } from '../../../models/user_alert';
import { failureMessage } from '../../../repositories/api/api_failure';
import {
  availableTypes,
  completedRows,
  createBody,
  offeredTypes,
  rowOfRule,
  rowWithType,
  typeOfRow,
  updateBody,
  valueProblem,
  type AlertRow,
  type FieldProblem,
  type RuleDelivery,
} from './alert_rule_form';

/**
 * The IMEI identifies the object in the selection and in the request; the name is only shown.
 */
export interface RuleObject {
  readonly imei: string;
  readonly name: string;
}

/**
 * Everything the controller needs from outside comes through here: data, requests, messages and
 * navigation. It imports no repository instance and no React, so it runs with simple stand-alone
 * functions.
 */
export interface AlertConfigurationDeps {
  getUser(): Promise<User | null>;
  /** The cached catalogue, keyed by type id. */
  getSavedAlertTypes(): Promise<ReadonlyMap<string, AlertType>>;
  /** The company's own objects as the server sends them. */
  getObjectsList(companyId: string): Promise<unknown[]>;
  /**
   * Arrives separately from the other loads; if it fails, the form stays on `km`.
   */
  distanceUnit(): Promise<string>;
  createUserAlert(body: Record<string, unknown>): Promise<string>;
  updateUserAlert(id: string, body: Record<string, unknown>): Promise<void>;
  log(line: string): void;
  /** A check that stopped the save (the form's own snack bar). */
  hint(text: string): void;
  /** The outcome of a save: green for success, red for failure. */
  notify(text: string, success: boolean): void;
  /** Closes the form after a successful save. */
  close(): void;
}

/**
 * Texts already in the user's language: the first three name the check that stopped a save, in the
 * order the checks run, and the last two confirm a create or a change.
 */
export interface SaveTexts {
  fillRequired: string;
  selectObject: string;
  configureOne: string;
  saved: string;
  updated: string;
}

/**
 * Both can be set at once, and a row with neither has no entry in the problem map.
 */
export interface RowProblems {
  readonly type?: FieldProblem;
  readonly value?: FieldProblem;
}

/**
 * Treated as immutable: an update replaces the whole object and copies a map before changing it.
 * Mutating one in place would leave its reference unchanged, and anything memoised on that
 * reference would keep the old content.
 */
export interface AlertConfigurationState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly objects: readonly RuleObject[];
  readonly types: readonly AlertType[];
  /**
   * Keyed by row id. Insertion order is the order on screen, and replacing a row under its
   * existing key keeps its place.
   */
  readonly rows: ReadonlyMap<number, AlertRow>;
  /**
   * May hold IMEIs that are not in `objects`, as with an edited rule that also covers objects
   * outside the loaded list; they are sent back with the save.
   */
  readonly selectedImeis: readonly string[];
  /**
   * Used for rows made from now on. Rows that already hold a unit keep it when this changes.
   */
  readonly distanceUnit: string;
  /** The minutes typed in each time row, as shown. */
  readonly minutes: ReadonlyMap<number, string>;
  /** What the last save found wrong, by row id; cleared when a save passes the checks. */
  readonly problems: ReadonlyMap<number, RowProblems>;
}

/**
 * Entries that are no JSON map are skipped, while a missing or wrongly typed field becomes an
 * empty string. So `{ objectDeviceImei: 5, objectName: 'A' }` yields an object with an empty IMEI
 * and the name `A`.
 */
function objectsOf(documents: readonly unknown[]): RuleObject[] {
  const objects: RuleObject[] = [];
  for (const doc of documents) {
    if (!isJsonMap(doc)) continue;
    const imei = doc.objectDeviceImei;
    const name = doc.objectName;
    objects.push({ imei: typeof imei === 'string' ? imei : '', name: typeof name === 'string' ? name : '' });
  }
  return objects;
}

/**
 * Call `start` once after construction and `dispose` when the form goes away. Gestures and loads
 * all end in `set`, which swaps the state and tells the subscribers; what the screen does not draw
 * (user, channels, contacts) lives in private fields and joins the state only when `delivery` is
 * built for a save.
 */
export class AlertConfigurationController {
  private current: AlertConfigurationState = {
    loading: true,
    saving: false,
    objects: [],
    types: [],
    rows: new Map([[1, { id: 1 }]]),
    selectedImeis: [],
    distanceUnit: 'km',
    minutes: new Map(),
    problems: new Map(),
  };
  /**
   * Row 1 exists from the beginning, so new rows start at 2. The counter only goes up, which keeps
   * data stored under a removed row's id from reaching a later row.
   */
  private nextRowId = 2;
  private user: User | null = null;
  /**
   * A new rule uses this default; editing replaces it with the rule's own channels, so that saving
   * sends them back.
   */
  private enabledOn: readonly string[] = ['notification'];
  private contacts = { email: '', phone: '', webhook: '' };
  /**
   * Set once and not reset, so a disposed controller cannot be started again.
   */
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: AlertConfigurationDeps,
    readonly editingAlert: UserAlert | null = null,
    private readonly existingAlerts: readonly UserAlert[] | null = null,
  ) {}

  get isEditing(): boolean {
    return this.editingAlert !== null;
  }

  get state(): AlertConfigurationState {
    return this.current;
  }

  /**
   * An arrow-function field keeps one identity for the controller's lifetime and needs no binding.
   * A method wrapped anew on each render would make React unsubscribe and subscribe every time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): AlertConfigurationState => this.current;

  /**
   * The only place that replaces the state after construction. Checking `closed` here covers late
   * answers of all loads, so the loading code needs no check of its own.
   */
  private set(change: Partial<AlertConfigurationState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  /** Starts the first load; its answers after `dispose` change nothing. */
  start(): void {
    // Runs beside the main load and does not hold it up; a rejected promise is swallowed on
    // purpose and leaves the default unit.
    void this.deps.distanceUnit().then(
      (unit) => this.set({ distanceUnit: unit }),
      () => undefined,
    );
    void this.fetchInitialData();
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * User and catalogue are fetched together and either failure ends the load. The objects come
   * afterwards because they need the user's company id.
   */
  private async fetchInitialData(): Promise<void> {
    let user: User | null;
    let cached: ReadonlyMap<string, AlertType>;
    try {
      [user, cached] = await Promise.all([this.deps.getUser(), this.deps.getSavedAlertTypes()]);
      // Without a stored user nothing can be saved: the form ends its loading as after a failed load.
      if (user === null) throw new Error('No stored user');
    } catch (error) {
      this.deps.log(`❌ Error fetching initial data: ${failureMessage(error)}`);
      this.set({ loading: false });
      return;
    }
    this.user = user;
    // Plain string order, not numeric: `a10` comes before `a2`. Sorting makes the order
    // independent of how the cache was filled.
    const ids = [...cached.keys()].sort();
    this.set({ types: offeredTypes(ids.map((id) => cached.get(id)!)) });
    if (!user.id) {
      this.set({ loading: false });
      return;
    }
    await this.fetchObjects(user.userCompId);
  }

  private async fetchObjects(companyId: string): Promise<void> {
    try {
      const documents = await this.deps.getObjectsList(companyId);
      // Objects and the end of loading go out in one update, so the form does not appear for a
      // moment with an empty list.
      this.set({ objects: objectsOf(documents), loading: false });
    } catch (error) {
      this.deps.log(`❌ Error fetching objects: ${failureMessage(error)}`);
      this.set({ loading: false });
      return;
    }
    if (this.editingAlert) this.populateEditingData(this.editingAlert);
  }

  /**
   * Replaces row 1 rather than adding a row. Channels and contacts are copied although the form
   * does not show them, since the change request sends them along and would otherwise carry the
   * defaults.
   */
  private populateEditingData(rule: UserAlert): void {
    this.contacts = {
      email: rule.userAlertEmail ?? '',
      phone: rule.userAlertPhone ?? '',
      webhook: rule.userAlertWebhook ?? '',
    };
    this.enabledOn = rule.userAlertEnabledOn ?? ['notification'];
    const row = rowOfRule(rule, this.current.distanceUnit);
    this.set({
      selectedImeis: rule.userAlertObjectsImei ?? [],
      rows: new Map([[1, row]]),
      minutes: new Map([[1, UserAlert.msToMinutes(row.alertValue)]]),
    });
  }

  /** The types the row may offer. */
  typesFor(rowId: number): AlertType[] {
    const s = this.current;
    // While editing, null is passed so that the rules already in the list withhold no type from
    // the row.
    return availableTypes(rowId, s.rows, s.types, this.isEditing ? null : this.existingAlerts);
  }

  typeOf(row: AlertRow): AlertType | null {
    return typeOfRow(row, this.current.types);
  }

  selectObjects(imeis: readonly string[]): void {
    this.set({ selectedImeis: [...imeis] });
  }

  /**
   * Choosing a type discards the row's previous value, unit and extra values in favour of the new
   * type's defaults. A type that is not offered, or a row already removed, is ignored.
   */
  chooseType(rowId: number, typeId: string): void {
    const type = this.current.types.find((t) => t.id === typeId);
    if (!type || !this.current.rows.has(rowId)) return;
    const row = rowWithType(rowId, type, this.current.distanceUnit);
    // Row and minutes change together, so a time row shows its default at once: 900000 ms appears
    // as 15.
    this.set({
      rows: new Map(this.current.rows).set(rowId, row),
      minutes: new Map(this.current.minutes).set(rowId, UserAlert.msToMinutes(row.alertValue)),
    });
  }

  setValue(rowId: number, key: 'alertValue' | 'alertValueUnit', value: string): void {
    const row = this.current.rows.get(rowId);
    if (!row) return;
    this.set({ rows: new Map(this.current.rows).set(rowId, { ...row, [key]: value }) });
  }

  /** A time row's typed minutes, stored as milliseconds ("" when the text is no number). */
  setMinutes(rowId: number, text: string): void {
    const row = this.current.rows.get(rowId);
    if (!row) return;
    // The typed text is kept beside the converted value because it cannot be recovered from it:
    // `abc` stores an empty value, yet the field must go on showing what was typed.
    this.set({
      rows: new Map(this.current.rows).set(rowId, { ...row, alertValue: UserAlert.minutesToMs(text) }),
      minutes: new Map(this.current.minutes).set(rowId, text),
    });
  }

  addRow(): void {
    const id = this.nextRowId++;
    this.set({ rows: new Map(this.current.rows).set(id, { id }) });
  }

  removeRow(rowId: number): void {
    // The form keeps at least one row, so there is something to fill in.
    if (this.current.rows.size <= 1) return;
    const rows = new Map(this.current.rows);
    rows.delete(rowId);
    // Minutes and problems under the removed id may stay behind; they are read by the ids of
    // present rows, and ids are not reused.
    this.set({ rows });
  }

  private findProblems(): Map<number, RowProblems> {
    const problems = new Map<number, RowProblems>();
    for (const row of this.current.rows.values()) {
      const type = this.typeOf(row);
      // Only a new rule needs a type chosen here. An edited rule without one gets through this
      // check and is stopped in `save`, where no completed row is left.
      const missingType = !this.isEditing && (row.alertId === undefined || row.alertId === '');
      const value = valueProblem(row, type, this.current.minutes.get(row.id) ?? '');
      if (missingType || value) {
        // Keys are added only for real problems, so an entry is exactly `{ type: 'required' }` and
        // not one with an undefined `value`.
        problems.set(row.id, { ...(missingType ? { type: 'required' as const } : {}), ...(value ? { value } : {}) });
      }
    }
    return problems;
  }

  private delivery(): RuleDelivery {
    return {
      userId: this.user?.id ?? '',
      objectImeis: this.current.selectedImeis,
      enabledOn: this.enabledOn,
      ...this.contacts,
    };
  }

  /**
   * Checks run in a fixed order (rows, objects, completed rows) and the first failure ends the
   * save with one hint. After that the request either fails, leaving all inputs for another try,
   * or succeeds and closes the form.
   */
  async save(texts: SaveTexts): Promise<void> {
    const problems = this.findProblems();
    // Stored even when empty, which is what removes the marks of an earlier attempt.
    this.set({ problems });
    if (problems.size > 0) return this.deps.hint(texts.fillRequired);
    if (this.current.selectedImeis.length === 0) return this.deps.hint(texts.selectObject);
    const rows = completedRows(this.current.rows);
    if (rows.length === 0) return this.deps.hint(texts.configureOne);
    this.set({ saving: true });
    try {
      if (this.editingAlert) {
        await this.deps.updateUserAlert(this.editingAlert.id ?? '', updateBody(rows[0], this.delivery()));
      } else {
        // The whole map is passed, since `createBody` leaves out rows without a type itself.
        await this.deps.createUserAlert(createBody(this.current.rows, this.delivery()));
      }
    } catch (error) {
      // The form may have been closed while the request was running; then there is no form left to
      // report to, and `close` further down must not pop whatever page is showing by now.
      if (this.closed) return;
      this.set({ saving: false });
      this.deps.notify(failureMessage(error), false);
      return;
    }
    if (this.closed) return;
    this.deps.notify(this.editingAlert ? texts.updated : texts.saved, true);
    this.set({ saving: false });
    this.deps.close();
  }
}
