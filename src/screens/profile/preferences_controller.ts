// The company preferences' state and what it does: the stored company fills the form, a tap or the update button
// moves the one marker, and Save checks the fields and sends the company's change once at a time.
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { LatLng } from '../../utils/live_engine/map_projection';
import type { PinOptions } from '../../widgets/zone_map';
import {
  DEFAULT_PREFERRED_POINT,
  pointText,
  PREFERRED_PIN,
  PREFERRED_ZOOM,
  preferenceProblems,
  preferencesBody,
  preferencesFill,
  typedPoint,
  type PreferenceFields,
  type PreferenceProblems,
} from './preferences_rules';

export interface PreferencesCanvas {
  setPin(id: string, at: LatLng, options: PinOptions): void;
  moveTo(at: LatLng, zoom: number): void;
  glideTo(at: LatLng, zoom: number): void;
}

export interface PreferencesDeps {
  storedClient(): Promise<Client | null>;
  updateClient(changes: JsonMap): Promise<void>;
  /** The marker's information window, in the user's language. */
  markerTitle(): string;
  showInvalid(): void;
  showSaved(): void;
  showFailure(message: string): void;
  close(): void;
  log(line: string): void;
}

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).replace(/^Exception: /, '');
}

export class PreferencesController extends ChangeNotifier {
  loading = true;
  saving = false;
  fields: PreferenceFields = { supportEmail: '', supportNumber: '', latitude: '', longitude: '' };
  problems: PreferenceProblems = {};
  point: LatLng = DEFAULT_PREFERRED_POINT;
  private before: JsonMap = {};
  private canvas: PreferencesCanvas | null = null;
  private disposed = false;

  constructor(private readonly deps: PreferencesDeps) {
    super();
  }

  async start(): Promise<void> {
    try {
      const client = await this.deps.storedClient();
      if (this.disposed) return;
      if (client === null) throw new Error('No stored company');
      const fill = preferencesFill(client);
      this.before = client.params;
      this.fields = fill.fields;
      this.point = fill.point;
      this.loading = false;
      this.canvas?.moveTo(this.point, PREFERRED_ZOOM);
      this.placeMarker();
      this.changed();
    } catch (error) {
      if (this.disposed) return;
      this.loading = false;
      this.deps.log(`Error fetching client list: ${messageOf(error)}`);
      this.changed();
    }
  }

  mapReady(canvas: PreferencesCanvas): void {
    this.canvas = canvas;
    canvas.moveTo(this.point, PREFERRED_ZOOM);
    this.placeMarker();
  }

  setField(key: keyof PreferenceFields, value: string): void {
    this.fields = { ...this.fields, [key]: value };
    this.changed();
  }

  tap(at: LatLng): void {
    this.point = at;
    this.fields = { ...this.fields, ...pointText(at) };
    this.placeMarker();
    this.changed();
  }

  /** The update button: both fields must hold numbers, else nothing happens. */
  updateFromFields(): void {
    const at = typedPoint(this.fields);
    if (at === null) return;
    this.point = at;
    this.placeMarker();
    this.canvas?.glideTo(at, PREFERRED_ZOOM);
    this.changed();
  }

  async save(): Promise<void> {
    if (this.saving || this.loading) return;
    this.problems = preferenceProblems(this.fields);
    if (Object.keys(this.problems).length > 0) {
      this.changed();
      this.deps.showInvalid();
      return;
    }
    // The typed point is what the user sees in the fields: it becomes the marker before it is sent, so a save
    // never stores an older point than the one shown.
    this.updateFromFields();
    const body = preferencesBody(this.fields, this.point, this.before);
    this.saving = true;
    this.changed();
    try {
      await this.deps.updateClient(body);
      if (this.disposed) return;
      this.saving = false;
      this.changed();
      this.deps.showSaved();
      this.deps.close();
    } catch (error) {
      if (this.disposed) return;
      this.saving = false;
      this.changed();
      this.deps.showFailure(messageOf(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.canvas = null;
    this.stopListening();
  }

  private placeMarker(): void {
    this.canvas?.setPin(PREFERRED_PIN, this.point, { anchor: 'bottom', title: this.deps.markerTitle() });
  }
}
