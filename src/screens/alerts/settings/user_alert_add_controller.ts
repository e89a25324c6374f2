// The alert-add form's state: the cached objects, the chosen client, user, devices and channels, the rule rows and
// the two contact texts. It stores and sends nothing: the submit only writes the rows and the IMEIs to the log.
import type { AlertType } from '../../../models/alert_type';
import type { ObjectModel } from '../../../models/object_model';
import type { UserAlert } from '../../../models/user_alert';
import { textForm } from '../../../utils/number_semantics';
import { addRow, firstRows, imeisOfNames, removeRow, toggleChannel } from './user_alert_add_rules';

export interface UserAlertAddDeps {
  getSavedObjectsData(): Promise<Map<string, ObjectModel>>;
  getAlertTypesData(): Promise<AlertType[]>;
  log(line: string): void;
}

/** A client company or one of its users, as the two pickers would list them. */
export interface PickerEntry {
  id: string;
  name: string;
}

export type Channel = 'notification' | 'email' | 'phone';

export interface UserAlertAddState {
  readonly objects: readonly ObjectModel[];
  // Nothing fills these three lists: the pickers built on them stay empty or hidden.
  readonly alertTypes: readonly AlertType[];
  readonly clients: readonly PickerEntry[];
  readonly users: readonly PickerEntry[];
  readonly client: string | null;
  readonly user: string | null;
  readonly names: readonly string[];
  readonly imeis: readonly string[];
  readonly channels: readonly string[];
  readonly rows: ReadonlyMap<number, UserAlert>;
  readonly email: string;
  readonly phone: string;
}

export class UserAlertAddController {
  private current: UserAlertAddState = {
    objects: [],
    alertTypes: [],
    clients: [],
    users: [],
    client: null,
    user: null,
    names: [],
    imeis: [],
    channels: ['notification'],
    rows: firstRows(),
    email: '',
    phone: '',
  };
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: UserAlertAddDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): UserAlertAddState => this.current;

  private set(change: Partial<UserAlertAddState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Reads the object cache and, beside it, the alert-type catalogue (whose answer is not kept). Neither has a
   * failure path of its own: a failure rejects its promise and the form stays as it is.
   */
  start(): { objects: Promise<void>; types: Promise<void> } {
    const objects = this.deps.getSavedObjectsData().then((cached) => {
      if (cached.size > 0) this.set({ objects: [...cached.values()] });
    });
    const types = this.deps.getAlertTypesData().then(() => undefined);
    return { objects, types };
  }

  chooseClient(id: string): void {
    this.set({ client: id, user: null });
  }

  chooseUser(id: string): void {
    this.set({ user: id });
  }

  /** The chosen names in the order they were chosen; their IMEIs follow them. */
  chooseNames(names: readonly string[]): void {
    this.set({ names: [...names], imeis: imeisOfNames(names, this.current.objects) });
  }

  addRow(): void {
    this.set({ rows: addRow(this.current.rows) });
  }

  removeRow(key: number): void {
    this.set({ rows: removeRow(this.current.rows, key) });
  }

  setChannel(channel: Channel, on: boolean): void {
    this.set({ channels: toggleChannel(this.current.channels, channel, on) });
  }

  setEmail(email: string): void {
    this.set({ email });
  }

  setPhone(phone: string): void {
    this.set({ phone });
  }

  submit(): void {
    this.deps.log(textForm(this.current.rows));
    this.deps.log(textForm(this.current.imeis));
  }
}
