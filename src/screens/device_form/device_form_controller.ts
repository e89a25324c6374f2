// Owns the device form's loads, imports and save: the screen renders its state and forwards what the user does.
import { checkPickedFile, fileRefusalText, PickedFileRules } from '../../utils/picked_file_check';
import { WorkbookTooLarge } from '../../utils/device_form_data/workbook_bounds';
import type { Client } from '../../models/client';
import { DeviceType } from '../../models/device_type';
import type { JsonMap } from '../../models/json_fields';
import type { AppLocalizations } from '../../localization/app_localizations';
import { isJsonMap } from '../../models/json_fields';
import type { SensorType } from '../../models/sensor_type';
import { kErrorRed, kSuccessGreen } from '../../config/show_snack_bar';
import {
  checkCalibrationFile,
  parseCalibrationPoints,
  rowsWithContent,
  type ImportMessage,
} from '../../utils/device_form_data/calibration_import';
import { resizeCalibrationRows } from '../../utils/device_form_data/calibration_data';
import { buildDevicePayload } from '../../utils/device_form_data/device_payload';
import {
  buildSteps,
  goToStep,
  isEditing,
  withoutTexts,
  type Choice,
  type DefaultLabels,
  type DeviceFormData,
  type StepName,
} from '../../utils/device_form_data/device_form_state';
import {
  companyChoice,
  initialFormData,
  populateEditData,
  readTimezone,
  referenceId,
  savedModelId,
  withTimezone,
} from '../../utils/device_form_data/edit_fill';
import { saveCheck } from '../../utils/device_form_data/save_checks';
import {
  initDefaultCalibrations,
  isVideoCameraSensor,
  newFuelTank,
  newLoadSensor,
  refreshSensorFlagsAndSteps,
} from '../../utils/device_form_data/sensor_config';
import { restoreSensorConfig } from '../../utils/device_form_data/sensor_restore';
import { defaultAlertRows, offeredAlertTypes } from '../../utils/device_form_data/users_alerts';
import { asMap, txt } from '../../utils/device_form_data/values';
import type { PickedFile } from '../../platform/file_picker';

/** What the form needs of the platform; the screen hands in the app's repositories and facilities. */
export interface DeviceFormDeps {
  /**
   * The controller reads only the values of this map, so its keys need not be client ids.
   */
  savedClients(): Promise<Map<string, Client>>;
  savedDeviceTypes(): Promise<Map<string, DeviceType>>;
  savedAlertTypes(): Promise<Map<string, import('../../models/alert_type').AlertType>>;
  /**
   * Null leaves a new device without a preselected company, and then no users are loaded either.
   */
  ownClient(): Promise<Client | null>;
  usersOf(companyId: string): Promise<unknown[]>;
  /**
   * Null, or an answer without a modelSensors array, is treated as a failed load. An empty array
   * is accepted as a model without sensors.
   */
  modelDetails(modelId: string): Promise<JsonMap | null>;
  /**
   * A rejection's message is shown to the user as it is. The resolved text is not used, since the
   * success notice comes from the localizations.
   */
  addDevice(payload: JsonMap): Promise<string>;
  updateDevice(id: string, payload: JsonMap): Promise<string>;
  /**
   * Called after the device is saved. A rejection here is logged and does not fail the save.
   */
  refreshObject(imei: string): Promise<void>;
  distanceUnit(): Promise<string>;
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /**
   * Null means the workbook has no worksheet, which gets a different message from a worksheet
   * without content.
   */
  readRows(bytes: ArrayBuffer): Promise<unknown[][] | null>;
  notify(message: string, colour: number): void;
  log(line: string): void;
}

/**
 * One immutable snapshot of the form. Every change makes a new object, so a changed reference
 * tells the screen to render.
 */
export interface DeviceFormView {
  data: DeviceFormData;
  clients: Client[];
  deviceTypes: DeviceType[];
  isLoading: boolean;
  isSaving: boolean;
  /** Set for good by a save that failed on a calibration check: the shown fields show their errors. */
  showCalibrationErrors: boolean;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const withStack = (error: unknown): string => `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

export class DeviceFormController {
  /**
   * Replaced as a whole in set and not changed in place, because getSnapshot hands this very
   * object out.
   */
  private view: DeviceFormView;
  private readonly listeners = new Set<() => void>();
  /**
   * Becomes false in dispose and is not raised again. Loads still under way check it after their
   * awaits.
   */
  private shown = true;
  /**
   * The number of the latest model load. A load compares its own number with this one to learn
   * whether a newer load has started.
   */
  private generation = 0;
  /**
   * Read at the moment a text is needed, so assigning another localization changes later messages
   * and labels without a new controller.
   */
  l10n: AppLocalizations;

  constructor(
    editingDevice: JsonMap | null,
    private readonly deps: DeviceFormDeps,
    l10n: AppLocalizations,
  ) {
    this.l10n = l10n;
    this.view = {
      data: initialFormData(editingDevice),
      clients: [],
      deviceTypes: [],
      isLoading: true,
      isSaving: false,
      showCalibrationErrors: false,
    };
  }

  /**
   * An arrow property keeps its this when the function is passed on alone. The returned function
   * removes the listener again, and adding the same function twice registers it once.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same reference until the next change, which lets a caller compare snapshots by
   * identity.
   */
  readonly getSnapshot = (): DeviceFormView => this.view;

  get data(): DeviceFormData {
    return this.view.data;
  }

  get labels(): DefaultLabels {
    return { tank: this.l10n.tank_number, sensor: this.l10n.sensor_number, probe: this.l10n.probe_number };
  }

  /**
   * The single place where the view changes. After dispose it does nothing, so a late answer
   * cannot alter the state, and listeners run synchronously with the new view already in place.
   */
  private set(change: Partial<DeviceFormView>): void {
    if (!this.shown) return;
    this.view = { ...this.view, ...change };
    for (const listener of this.listeners) listener();
  }

  /** One state update of the form's values. */
  edit(change: (d: DeviceFormData) => DeviceFormData): void {
    // The change receives the data as it is now, not as it was when an awaited call began, so
    // edits made in the meantime survive if the change builds on its argument.
    this.set({ data: change(this.view.data) });
  }

  /**
   * The three loads run side by side and each catches its own errors, so the promises can be
   * dropped and one failure does not stop the others.
   */
  start(): void {
    void this.fetchInitialData();
    void this.fetchAlertTypes();
    void this.loadAlertDistanceUnit();
  }

  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }

  get isShown(): boolean {
    return this.shown;
  }

  private async fetchInitialData(): Promise<void> {
    try {
      // Both lists must be in the view before the edit fill below, which looks up the stored
      // company and model in them.
      const [models, clients] = await Promise.all([this.deps.savedDeviceTypes(), this.deps.savedClients()]);
      if (!this.shown) return;
      this.set({ deviceTypes: [...models.values()], clients: [...clients.values()] });
      const own = await this.deps.ownClient();
      if (!this.shown) return;
      // An edited device keeps its stored company. The own company is a default for new devices
      // only, with UTC when it carries no time zone.
      if (isEditing(this.data)) {
        await this.populateEditData();
      } else if (own !== null) {
        const zone = readTimezone(own.params);
        this.edit((d) => withTimezone({ ...d, selectedClient: companyChoice(own) }, zone === '' ? 'UTC' : zone));
      }
      // Read after both branches, so it covers the restored company of an edit as well as the
      // preselected one.
      const companyId = txt(this.data.selectedClient?.value);
      if (companyId !== '') await this.fetchToClientUsers(companyId);
    } catch (error) {
      this.deps.log(`DeviceForm initial data error: ${withStack(error)}`);
    } finally {
      // Runs on early returns and errors too, so the overlay does not stay up when a load fails.
      this.set({ isLoading: false });
    }
  }

  /**
   * Errors are logged here and not passed on. Callers continue with the users they had.
   */
  async fetchToClientUsers(companyId: string): Promise<void> {
    try {
      const list = await this.deps.usersOf(companyId);
      if (!this.shown) return;
      const users = list.filter(isJsonMap);
      this.edit((d) => {
        let selectedUserIds = d.selectedUserIds;
        // Preselects a user only for a new device with nothing chosen. With users 'u1' and 'u2'
        // the selection becomes ['u1'], and a first user without an id selects nobody.
        if (!isEditing(d) && selectedUserIds.length === 0 && users.length > 0) {
          const first = txt(users[0].id);
          if (first !== '') selectedUserIds = [first];
        }
        return { ...d, users, selectedUserIds };
      });
    } catch (error) {
      this.deps.log(`fetchToClientUsers error: ${withStack(error)}`);
    }
  }

  private async populateEditData(): Promise<void> {
    this.edit((d) => populateEditData(d, this.view.clients, this.view.deviceTypes));
    const modelId = referenceId(asMap(this.data.editingDevice).deviceModelId);
    // No default sensors, because the stored mappings are restored instead, and no loader of its
    // own, because the first load already holds the overlay until this await ends.
    if (modelId !== '') await this.fetchModelSensors(modelId, false, false);
  }

  /** Loads a model's sensor types; only the latest load may apply its answer. */
  async fetchModelSensors(modelId: string, applyDefaultSensors: boolean, showLoader = true): Promise<void> {
    // Taking a number makes every earlier load stale. If 'm2' gets 1 and 'm3' gets 2, the answer
    // for 'm2' is dropped whenever it arrives.
    const n = ++this.generation;
    // Stays false until an answer is applied, so a failed load leaves the form in its retry state.
    this.edit((d) => ({ ...d, sensorsLoaded: false }));
    if (showLoader) this.set({ isLoading: true });
    try {
      let sensors: SensorType[];
      const cached = this.view.deviceTypes.find((m) => m.id === modelId);
      // A saved model with an empty sensor list is not taken as an answer. Its details are
      // requested instead.
      if (cached && cached.modelSensors.length > 0) {
        sensors = cached.modelSensors;
      } else {
        const answer = await this.deps.modelDetails(modelId);
        if (answer === null || !Array.isArray(answer.modelSensors))
          throw new Error(this.l10n.unable_to_load_sensors_for_model);
        sensors = DeviceType.fromJson(answer).modelSensors;
      }
      // Checked after the await and before any edit, so neither a closed form nor a newer choice
      // of model is touched by this answer.
      if (!this.shown || n !== this.generation) return;
      // The order matters: default mappings come first because the sensor flags and steps follow
      // from the selection. The stored configuration is restored once, and only for the model the
      // device was saved with, so another model does not receive its mappings.
      this.edit((d) => {
        let next: DeviceFormData = { ...d, modelSensors: sensors };
        if (applyDefaultSensors && !isEditing(d)) next = applyDefaultSensorMappings(next);
        next = refreshSensorFlagsAndSteps(next);
        if (isEditing(next) && !next.saved.restored && modelId === savedModelId(next)) {
          next = restoreSensorConfig(next, this.labels);
        }
        return { ...next, sensorsLoaded: true };
      });
    } catch (error) {
      this.deps.log(`Model sensor fetch error: ${withStack(error)}`);
      // Only the latest load clears the list. A stale failure is logged but must not empty the
      // sensors a newer load has set.
      if (n === this.generation) this.edit((d) => ({ ...d, modelSensors: [] }));
    } finally {
      // An older load leaves the overlay alone, since the newer one is still working and lowers it
      // itself.
      if (showLoader && n === this.generation) this.set({ isLoading: false });
    }
  }

  private async fetchAlertTypes(): Promise<void> {
    try {
      const types = offeredAlertTypes([...(await this.deps.savedAlertTypes()).values()]);
      this.edit((d) => {
        const next = { ...d, alertTypes: types };
        // Rows the user has touched are kept. Otherwise they are seeded with whatever distance
        // unit is known by now, and loadAlertDistanceUnit seeds them again if the unit arrives
        // later.
        return d.alertRowsTouched ? next : defaultAlertRows(next);
      });
    } catch (error) {
      this.deps.log(`Alert types fetch error: ${withStack(error)}`);
    }
  }

  private async loadAlertDistanceUnit(): Promise<void> {
    try {
      const unit = await this.deps.distanceUnit();
      this.edit((d) => {
        const next = { ...d, overspeedUnit: unit };
        // With no alert types yet there is nothing to seed. The unit is stored, and
        // fetchAlertTypes uses it when the types arrive.
        return d.alertRowsTouched || d.alertTypes.length === 0 ? next : defaultAlertRows(next);
      });
    } catch (error) {
      this.deps.log(`Alert distance unit load error: ${String(error)}`);
    }
  }

  async chooseCompany(item: Choice): Promise<void> {
    // The company of an existing device is not changed here, and a choice without an id is ignored
    // as well.
    if (isEditing(this.data)) return;
    const id = txt(item.value);
    if (id === '') return;
    const company = this.view.clients.find((c) => c.id === id);
    const zone = company ? readTimezone(company.params) : '';
    // The old users are cleared before the load. The empty selection is also what allows
    // fetchToClientUsers to preselect the first user of the new company.
    this.edit((d) =>
      withTimezone({ ...d, selectedClient: item, selectedUserIds: [], users: [] }, zone === '' ? 'UTC' : zone),
    );
    this.set({ isLoading: true });
    try {
      await this.fetchToClientUsers(id);
    } finally {
      this.set({ isLoading: false });
    }
  }

  chooseModel(item: Choice): void {
    const id = txt(item.value);
    // Everything that depended on the former model is reset and the form returns to its first
    // step. buildSteps gets its own cleared flags because d still carries the old ones, which
    // would keep steps for sensors that are gone.
    this.edit((d) =>
      initDefaultCalibrations({
        ...d,
        selectedModel: item,
        modelSensors: [],
        selectedSensors: new Map(),
        hasFuelSensor: false,
        hasTemperatureSensor: false,
        hasLoadSensor: false,
        hasCameraSensor: false,
        currentStep: 0,
        steps: buildSteps({
          ...d,
          hasFuelSensor: false,
          hasTemperatureSensor: false,
          hasLoadSensor: false,
          hasCameraSensor: false,
        }),
      }),
    );
    // Read after the reset. An empty id leaves the form without sensors and starts no load, and
    // default mappings are asked for only on a new device.
    if (id !== '') void this.fetchModelSensors(id, !isEditing(this.data));
  }

  retrySensors(): void {
    // Repeats the load for the model still selected, under a new number, so an answer to the
    // failed attempt's predecessors cannot interfere.
    void this.fetchModelSensors(txt(this.data.selectedModel?.value), !isEditing(this.data));
  }

  toggleSensor(id: string, on: boolean): void {
    this.edit((d) => {
      // A copy, so that the map inside the earlier snapshot stays unchanged.
      const selectedSensors = new Map(d.selectedSensors);
      let camera = d.camera;
      if (on) {
        // Switching on starts with an empty parameter, which also replaces any mapping the sensor
        // had before.
        selectedSensors.set(id, { parameterName: '', readingType: 'direct' });
        // A video camera sensor fills a blank camera id with the typed IMEI. An id already entered
        // is kept, and switching the sensor off leaves it in place.
        const type = d.modelSensors.find((t) => t.id === id);
        if (type && isVideoCameraSensor(type) && camera.deviceId.trim() === '')
          camera = { ...camera, deviceId: d.imei.trim() };
      } else {
        selectedSensors.delete(id);
      }
      return refreshSensorFlagsAndSteps({ ...d, selectedSensors, camera });
    });
  }

  sensorField(id: string, key: string, value: string): void {
    this.edit((d) => {
      const mapping = d.selectedSensors.get(id);
      // A field event for a sensor that is switched off changes no values, so it cannot bring the
      // sensor back.
      if (mapping === undefined) return d;
      const selectedSensors = new Map(d.selectedSensors);
      selectedSensors.set(id, { ...mapping, [key]: value });
      return { ...d, selectedSensors };
    });
  }

  setTankCount(n: number): void {
    this.edit((d) => {
      // Typed texts are keyed by position, so a real change of the count drops those of all tanks.
      // Choosing the same count again keeps them.
      const next = n === d.fuelTankCount ? d : withoutTexts(d, 'fuel-');
      return { ...next, fuelTankCount: n, fuelTanks: resizeCalibrationRows(d.fuelTanks, n, newFuelTank) };
    });
  }

  setAxleCount(n: number): void {
    this.edit((d) => {
      // The same rule as for tanks, with the 'load-' prefix, so the texts of the fuel cards are
      // not affected.
      const next = n === d.loadSensorCount ? d : withoutTexts(d, 'load-');
      return { ...next, loadSensorCount: n, loadSensors: resizeCalibrationRows(d.loadSensors, n, newLoadSensor) };
    });
  }

  /** Picks, checks and imports a calibration table into the tank or axle at the position. */
  async importCalibration(fuel: boolean, position: number): Promise<void> {
    const refuse = (key: ImportMessage) => this.deps.notify(this.l10n[key], kErrorRed);
    try {
      const file = await this.deps.pickFile(['xlsx']);
      if (file === null) return;
      // Name and size are checked before any content is read. A file without data is passed as
      // size null.
      const problem = checkCalibrationFile(file.name, file.data?.size ?? null);
      if (problem !== null) return refuse(problem);
      // The cast relies on the check above having refused a file whose data is null.
      const data = file.data as Blob;
      const rule = PickedFileRules.calibration;
      // The content check runs on the blob before readRows unpacks it, so a refused file is not
      // parsed.
      const refusal = await checkPickedFile(data, rule);
      if (refusal !== null) return this.deps.notify(fileRefusalText(this.l10n, rule, refusal), kErrorRed);
      const rows = await this.deps.readRows(await data.arrayBuffer());
      if (rows === null) return refuse('calibration_file_no_worksheet');
      const kept = rowsWithContent(rows);
      if (kept.length === 0) return refuse('calibration_file_empty');
      const points = parseCalibrationPoints(kept);
      if (points === null) return refuse('calibration_file_invalid_points');
      if (!this.shown) return;
      this.edit((d) => {
        // The list and the one entry are copied, and the other tanks or axles keep their objects.
        const list = [...(fuel ? d.fuelTanks : d.loadSensors)];
        list[position] = { ...list[position], manualData: points, manualFileName: file.name };
        // The closing dash ends the position, so 'fuel-1-' does not also match the texts of
        // 'fuel-10-'. Removing them lets the card show the imported values.
        const next = withoutTexts(d, `${fuel ? 'fuel' : 'load'}-${String(position)}-`);
        return fuel ? { ...next, fuelTanks: list } : { ...next, loadSensors: list };
      });
    } catch (error) {
      this.deps.log(`Calibration XLSX parsing failed: ${withStack(error)}`);
      // A workbook over the reader's limits gets its own message, and every other error counts as
      // an unreadable file. A closed form only logs.
      if (this.shown)
        refuse(error instanceof WorkbookTooLarge ? 'calibration_file_too_big_to_read' : 'calibration_file_unreadable');
    }
  }

  /** The save: the checks in order, the IMEI question, the send and the object refresh. */
  async save(confirmImeiChange: () => Promise<boolean>, close: () => void): Promise<boolean> {
    // A second call while a save is being sent returns at once, so the device is not sent twice.
    if (this.view.isSaving) return false;
    const failure = saveCheck(this.data);
    if (failure !== null) {
      // The form jumps to the step that holds the problem. A failure without a step leaves the
      // user where they are.
      this.edit((d) => (failure.step === null ? d : goToStep(d, failure.step as StepName)));
      if (failure.calibration) this.set({ showCalibrationErrors: true });
      this.deps.notify(this.l10n[failure.message], kErrorRed);
      return false;
    }
    const stored = txt(asMap(this.data.editingDevice).deviceImei);
    // The question is asked only when an existing device had an IMEI and the trimmed input differs
    // from it. Added spaces alone do not count as a change.
    const imeiChanged = isEditing(this.data) && stored !== '' && stored !== this.data.imei.trim();
    // Asked before isSaving is raised, so a no leaves nothing to undo and the form can be saved
    // again.
    if (imeiChanged && !(await confirmImeiChange())) return false;
    if (!this.shown) return false;
    this.set({ isSaving: true });
    const create = !isEditing(this.data);
    try {
      const payload = buildDevicePayload(this.data, create, this.labels);
      if (create) {
        await this.deps.addDevice(payload);
      } else if (Object.keys(payload).length > 0) {
        const id = referenceId(asMap(this.data.editingDevice).id);
        if (id === '') throw new Error(this.l10n.device_id_missing);
        await this.deps.updateDevice(id, payload);
      }
      // Its own try block, because the device is already stored at this point. Falling into the
      // outer catch would report a finished save as failed.
      try {
        await this.deps.refreshObject(this.data.imei.trim());
      } catch (error) {
        this.deps.log(`Device saved, but object refresh failed: ${withStack(error)}`);
      }
      // The form was closed during the send. The device has been sent, but there is no screen left
      // to notify or close, and the caller gets false.
      if (!this.shown) return false;
      this.set({ isSaving: false });
      this.deps.notify(
        create ? this.l10n.device_successfully_added : this.l10n.device_successfully_updated,
        kSuccessGreen,
      );
      close();
      return true;
    } catch (error) {
      this.deps.log(`Device save error: ${withStack(error)}`);
      // The form stays open with its input and shows the error's message. When it is already
      // closed, the log line is all that remains.
      if (this.shown) {
        this.set({ isSaving: false });
        this.deps.notify(errorText(error), kErrorRed);
      }
      return false;
    }
  }
}

/** A new device starts with ignition on "acc" and power on "power" when the model has such sensors. */
export function applyDefaultSensorMappings(d: DeviceFormData): DeviceFormData {
  // The key must match as a whole after trimming and lower-casing, while the name only has to
  // contain the word. ' ACC ' counts as 'acc', and 'Main Power' counts as power.
  const offers = (t: SensorType, key: string) => t.parameterKeys.some((k) => k.trim().toLowerCase() === key);
  const named = (t: SensorType, word: string) => (t.sensorName ?? '').trim().toLowerCase().includes(word);
  // Name and key must both fit, and the first such sensor wins. An ignition sensor that does not
  // offer 'acc' stays off.
  const ignition = d.modelSensors.find((t) => named(t, 'ignition') && offers(t, 'acc'));
  const power = d.modelSensors.find((t) => named(t, 'power') && offers(t, 'power'));
  const selectedSensors = new Map(d.selectedSensors);
  const mapping = (parameterName: string) => ({
    parameterName,
    readingType: 'direct',
    sensorIndex: 1,
    sensorLabel: '',
  });
  // Replaces a mapping already present for that sensor. For 'ign' with the key 'acc' the result is
  // a direct reading of 'acc' with sensorIndex 1 and an empty label.
  if (ignition) selectedSensors.set(ignition.id, mapping('acc'));
  if (power) selectedSensors.set(power.id, mapping('power'));
  return { ...d, selectedSensors };
}
