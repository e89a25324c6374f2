// The state of the point-of-interest editor and what it does: a tap or typed coordinates place the point, the camera
// starts at the company or the phone, and Save and Delete check, build the document and call the repository.
import type { Geofence } from '../../models/geofence_model';
import type { JsonMap } from '../../models/json_fields';
import { ChangeNotifier } from '../../utils/change_notifier';
import { coordinateText, storedPosition, typedCoordinates } from '../../utils/geofence_geometry';
import { normalisedPosition } from '../../utils/live_engine/map_projection';
import type { LatLng } from '../../utils/live_engine/map_projection';
import type { PinOptions, ZoneMapType } from '../../widgets/zone_map';
import { POI_PLACEHOLDER, type PoiTypeEntry } from './poi_types';

export const PoiTexts = Object.freeze({
  selectLocation: 'Select POI location',
  enterName: 'Enter POI name',
  searchHint: 'Search Location',
  noLocationPermission: "No Location Permission Granted.\nPlease allow location permission in phone's settings",
});

export const POI_PIN = 'POI marker';

/** A search that placed nothing, or placed the point elsewhere than typed (clamped and wrapped into range). */
export type PoiSearchOutcome = { kind: 'unreadable' } | { kind: 'moved'; placed: string };

export interface PoiCanvas {
  setPin(id: string, at: LatLng, options: PinOptions): void;
  moveTo(at: LatLng, zoom: number): void;
  setMapType(type: ZoneMapType): void;
}

export interface PoiEditorDeps {
  companyCentre(): Promise<LatLng | null>;
  phonePosition(): Promise<LatLng>;
  askLocationPermission(): Promise<boolean>;
  addGeofence(document: JsonMap): Promise<boolean>;
  updateGeofence(document: JsonMap, id: string): Promise<boolean>;
  deleteGeofence(id: string): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
  showError(message: string): void;
  showLongToast(message: string): void;
  /** Tells what a typed search did when it was not simply placed: nothing read, or a place moved into range. */
  tellSearch(outcome: PoiSearchOutcome): void;
  blurSearch(): void;
  onSaved(): void;
  close(): void;
  log(line: string): void;
  wait(ms: number): Promise<void>;
}

export class PoiEditor extends ChangeNotifier {
  name = '';
  selected: PoiTypeEntry = { value: POI_PLACEHOLDER, key: POI_PLACEHOLDER };
  chosen: LatLng | null = null;
  centre: LatLng = { lat: 0, lng: 0 };
  mapType: ZoneMapType = 'normal';
  hint: string = PoiTexts.searchHint;
  saving = false;
  phone: LatLng | null = null;
  private table: PoiTypeEntry[] = [];
  private canvas: PoiCanvas | null = null;
  private disposed = false;

  constructor(
    readonly geofence: Geofence | null,
    private readonly deps: PoiEditorDeps,
  ) {
    super();
    if (geofence) {
      this.name = geofence.geofenceName;
      this.chosen = storedPosition(geofence.geofenceLocation.coordinates);
    }
  }

  get isEdit(): boolean {
    return this.geofence !== null;
  }

  get types(): readonly PoiTypeEntry[] {
    return this.table;
  }

  /** Built once, in the user's language; an edited point keeps its stored type, shown by its label when known. */
  setTypeTable(table: PoiTypeEntry[]): void {
    if (this.table.length > 0) return;
    this.table = table;
    if (this.geofence) {
      const stored = this.geofence.geofenceAreaType;
      const entry = table.find((e) => e.value === stored);
      this.deps.log(`POI type ${stored}: ${entry ? entry.key : 'not in the table'}`);
      this.selected = { value: stored, key: entry ? entry.key : table[0].key };
    }
    this.changed();
  }

  /** The label the chooser shows; none (its hint) for a stored type outside the table. */
  get selectedLabel(): string | null {
    return this.table.find((e) => e.value === this.selected.value)?.key ?? null;
  }

  chooseType(value: string): void {
    this.selected = { key: value, value };
    this.changed();
  }

  setName(name: string): void {
    this.name = name;
    this.changed();
  }

  async mapReady(canvas: PoiCanvas): Promise<void> {
    this.canvas = canvas;
    if (this.isEdit) {
      const at = this.chosen;
      if (at === null) return;
      this.place(at);
      await this.deps.wait(300);
      if (!this.disposed) this.canvas?.moveTo(at, 17);
      return;
    }
    try {
      const company = await this.deps.companyCentre();
      const at = company ?? (await this.deps.phonePosition());
      if (company === null) this.deps.log(`location data ${at.lat},${at.lng}`);
      this.centre = at;
      if (!this.disposed) this.canvas?.moveTo(at, 17);
    } catch (error) {
      // The map stays where it is until the user taps or searches.
      this.deps.log(`POI start position: ${String(error)}`);
    }
  }

  /** A tap, a typed coordinate or the stored point: the pin goes there, titled with the name typed so far. */
  place(at: LatLng): void {
    this.chosen = at;
    this.deps.blurSearch();
    this.canvas?.setPin(POI_PIN, at, { anchor: 'bottom', title: this.name });
    this.hint = coordinateText(at);
    this.canvas?.moveTo(at, 16);
    this.changed();
  }

  search(text: string): void {
    if (text === '') return;
    const typed = typedCoordinates(text);
    if (typed === null) {
      this.deps.tellSearch({ kind: 'unreadable' });
      return;
    }
    const at = normalisedPosition(typed.lat, typed.lng);
    this.place(at);
    if (at.lat !== typed.lat || at.lng !== typed.lng) this.deps.tellSearch({ kind: 'moved', placed: this.hint });
  }

  toggleMapType(): void {
    this.mapType = this.mapType === 'normal' ? 'hybrid' : 'normal';
    this.canvas?.setMapType(this.mapType);
    this.changed();
  }

  async myLocation(): Promise<void> {
    this.deps.blurSearch();
    if (!(await this.deps.askLocationPermission())) {
      this.deps.showLongToast(PoiTexts.noLocationPermission);
      return;
    }
    try {
      const at = await this.deps.phonePosition();
      if (this.disposed) return;
      this.phone = at;
      this.canvas?.moveTo(at, 17);
    } catch (error) {
      this.deps.log(`My location: ${String(error)}`);
    }
  }

  document(at: LatLng): JsonMap {
    return {
      geofenceType: 'marker',
      geofenceAreaType: this.selected.value,
      geofenceName: this.name,
      geofenceLocation: { type: 'Point', coordinates: [at.lng, at.lat] },
    };
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const at = this.chosen;
    if (at === null) {
      this.deps.showError(PoiTexts.selectLocation);
      return;
    }
    if (this.name === '') {
      this.deps.showError(PoiTexts.enterName);
      return;
    }
    const document = this.document(at);
    const stored = this.geofence;
    await this.run(() => (stored ? this.deps.updateGeofence(document, stored.id) : this.deps.addGeofence(document)));
  }

  async delete(): Promise<void> {
    const stored = this.geofence;
    if (!stored || this.saving) return;
    if (!(await this.deps.confirmDelete())) return;
    await this.run(() => this.deps.deleteGeofence(stored.id));
  }

  private async run(call: () => Promise<boolean>): Promise<void> {
    this.saving = true;
    this.changed();
    try {
      await call();
      this.saving = false;
      if (this.disposed) return;
      this.deps.onSaved();
      this.deps.close();
    } catch (error) {
      this.saving = false;
      if (!this.disposed) {
        this.deps.showError(error instanceof Error ? error.message : String(error));
        this.changed();
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.canvas = null;
    this.stopListening();
  }
}
