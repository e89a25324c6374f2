// The state of the zone editor and what it does: taps, vertex drags, the radius, Clear and Undo, the camera's start,
// the phone's position, and the checks, documents and calls of Save and Delete. The page draws and forwards gestures.
import type { Geofence } from '../../models/geofence_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { JsonMap } from '../../models/json_fields';
import type { LatLng } from '../../utils/live_engine/map_projection';
import {
  boundsOf,
  CARD_FALLBACK_RADIUS_M,
  circleBounds,
  closedRing,
  DEFAULT_RADIUS_M,
  FIT_PADDING_PX,
  ringVertices,
  storedPosition,
  type LatLngBounds,
} from '../../utils/geofence_geometry';
import { zoneColour } from '../../utils/zone_colours';
import type { PinOptions, ShapeStyle, ZoneMapType } from '../../widgets/zone_map';

/**
 * Holds a zone while it is being drawn and turns it into the document that is sent. Gestures
 * change plain fields, draw on the ZoneCanvas and call changed() so that listeners read the fields
 * again. mapReady() hands over the canvas; without one, drawing is skipped but the fields still
 * change. Corners and circle live side by side in vertices, centre and radius, and mode decides
 * which is drawn and saved. save() and delete() share run(), which looks after busy and the
 * closing of the page.
 */
export type EditorMode = 'custom' | 'circle';

/** The map as the editor draws on it. */
export interface ZoneCanvas {
  setCircle(id: string, centre: LatLng, radius: number, style: ShapeStyle): void;
  setPolygon(id: string, points: readonly LatLng[], style: ShapeStyle): void;
  /**
   * The editor calls this again with the same id to move a pin, so an implementation has to
   * replace the pin and not add a second one.
   */
  setPin(id: string, at: LatLng, options: PinOptions): void;
  removePin(id: string): void;
  /**
   * Has to leave the pins alone: redraw() clears the shapes and then places one pin, counting on
   * the other corners' pins still being there.
   */
  clearShapes(): void;
  clearPins(): void;
  moveTo(at: LatLng, zoom: number): void;
  fitBounds(bounds: LatLngBounds, padding: number): void;
  setMapType(type: ZoneMapType): void;
}

/**
 * geofenceId decides between editing and adding; a geofence passed without it is ignored.
 * initialPosition counts just together with fromVehicle, which also makes the address compulsory.
 */
export interface GeofenceEditorArgs {
  geofenceId?: string | null;
  geofence?: Geofence | null;
  initialPosition?: LatLng | null;
  fromVehicle?: boolean;
  address?: string | null;
}

export interface GeofenceEditorDeps {
  /** The signed-in company's preferred coordinates, null when it has none. */
  companyCentre(): Promise<LatLng | null>;
  /** The phone's position without asking the user (rejects with the reason when there is none). */
  phonePosition(): Promise<LatLng>;
  /** Asks for the permission as the my-location button does; true when granted. */
  askLocationPermission(): Promise<boolean>;
  addGeofence(document: JsonMap): Promise<boolean>;
  updateGeofence(document: JsonMap, id: string): Promise<boolean>;
  deleteGeofence(id: string): Promise<boolean>;
  /** The delete question; true only for the confirming answer. */
  confirmDelete(): Promise<boolean>;
  showError(message: string): void;
  showLongToast(message: string): void;
  onSaved(): void;
  close(): void;
  log(line: string): void;
  /**
   * Passed in like the other dependencies, so a test can hold the pause before the camera fit
   * instead of waiting for it.
   */
  wait(ms: number): Promise<void>;
}

export const EditorTexts = Object.freeze({
  noLocationPermission: "No Location Permission Granted.\nPlease allow location permission in phone's settings",
});

/** The keys of the texts the editor shows; the page looks them up in the catalogue. */
export const EDITOR_MESSAGES = ['zone_not_found', 'enter_zone_name', 'please_enter_address'] as const;
/**
 * Derived from the array, so a new message key is added in one place and the type follows.
 */
export type EditorMessage = (typeof EDITOR_MESSAGES)[number];

const RED = '#f44336';
/**
 * The style of anything drawn by hand; a stored polygon replaces it with its own colour and a full
 * stroke.
 */
const drawingRed: ShapeStyle = { colour: RED, strokeOpacity: 0.5, fillOpacity: 0.5 };
/**
 * Also the id under which a stored circle is drawn, so the first redraw() draws over the same id.
 */
const NEW_ZONE_ID = 'geofence';
const CENTRE_PIN = 'device_marker';
const vertexPin = (index: number) => `vertex_${index}`;

/**
 * Fields are public for reading by the page; changes should go through the methods, since
 * assigning a field directly neither redraws nor notifies.
 */
export class GeofenceEditor extends ChangeNotifier {
  mode: EditorMode = 'custom';
  /**
   * Serves as the circle's centre but also follows each tap, the start position and the phone's
   * position, so switching to circle mode starts from the latest of these.
   */
  centre: LatLng = { lat: 0, lng: 0 };
  radius = DEFAULT_RADIUS_M;
  mapType: ZoneMapType = 'normal';
  /**
   * An open ring: the first corner is not repeated at the end until document() closes it. The
   * array is replaced at each change, not altered in place, so one already given to the canvas
   * stays as it was.
   */
  vertices: LatLng[] = [];
  name = '';
  address = '';
  busy = false;
  phone: LatLng | null = null;

  private colour: ShapeStyle = drawingRed;
  /**
   * Bounds of a stored zone, set while it is loaded and used once for the first camera fit.
   */
  private fit: LatLngBounds | null = null;
  private canvas: ZoneCanvas | null = null;
  private disposed = false;

  constructor(
    readonly args: GeofenceEditorArgs,
    private readonly deps: GeofenceEditorDeps,
    private readonly showMessage: (key: EditorMessage) => void,
  ) {
    super();
    // Without an id the zone counts as new, whatever geofence was passed along.
    const stored = args.geofenceId ? args.geofence : null;
    if (stored) {
      this.name = stored.geofenceName;
      this.mode = stored.isPolygon ? 'custom' : 'circle';
    } else if (args.fromVehicle && args.initialPosition) {
      this.centre = args.initialPosition;
      this.mode = 'circle';
    }
    const address = args.address ?? '';
    // Trimmed just for the test: ' MG Road ' is kept with its spaces, while a blank address leaves
    // the field empty.
    if (address.trim() !== '') this.address = address;
  }

  get isEdit(): boolean {
    return Boolean(this.args.geofenceId);
  }

  /** The Clear and Undo chips show in custom mode once there is a corner. */
  get showsClearUndo(): boolean {
    return this.mode === 'custom' && this.vertices.length > 0;
  }

  /** The map is there: draw the stored zone or the vehicle's circle, and move the camera to its start. */
  async mapReady(canvas: ZoneCanvas): Promise<void> {
    // Kept before anything is loaded, because the load and draw methods reach the map through this
    // field.
    this.canvas = canvas;
    const stored = this.args.geofenceId ? this.args.geofence : null;
    if (stored) {
      if (stored.isPolygon) this.loadPolygon(stored);
      else this.loadCircle(stored);
      // The shape is drawn first and the camera fitted 300 ms later. The page may close during the
      // pause, hence the check of disposed before the map is touched.
      await this.deps.wait(300);
      if (!this.disposed && this.fit) canvas.fitBounds(this.fit, FIT_PADDING_PX);
      return;
    }
    if (this.args.fromVehicle && this.args.initialPosition) {
      this.redraw();
      canvas.moveTo(this.args.initialPosition, 17);
      return;
    }
    await this.moveToStart();
  }

  /**
   * The company's centre comes first and the phone's position second. Both become the centre as
   * well as the camera target, so a circle drawn without a tap appears where the user is looking.
   * Nothing is drawn here.
   */
  private async moveToStart(): Promise<void> {
    try {
      const company = await this.deps.companyCentre();
      if (company !== null) {
        this.centre = company;
        if (!this.disposed) this.canvas?.moveTo(company, 15.5);
        return;
      }
      const phone = await this.deps.phonePosition();
      this.deps.log(`location data ${phone.lat},${phone.lng}`);
      this.centre = phone;
      if (!this.disposed) this.canvas?.moveTo(phone, 17);
    } catch (error) {
      // Without a company centre or a phone position the camera stays where it is.
      this.deps.log(`Geofence start position: ${String(error)}`);
    }
  }

  private loadCircle(stored: Geofence): void {
    // A position that cannot be read leaves the centre where it was.
    this.centre = storedPosition(stored.geofenceLocation.coordinates) ?? this.centre;
    this.radius = stored.geofenceRadius ?? CARD_FALLBACK_RADIUS_M;
    this.fit = circleBounds(this.centre, this.radius);
    // Drawn directly and not through redraw(), so the stored colour shows at first and no centre
    // pin is placed. The colour is not kept, so the next redraw() uses the drawing red.
    this.canvas?.setCircle(NEW_ZONE_ID, this.centre, this.radius, {
      colour: zoneColour(stored.geofenceColor, RED),
      strokeOpacity: 1,
      fillOpacity: 0.5,
    });
  }

  private loadPolygon(stored: Geofence): void {
    this.vertices = ringVertices(stored.geofenceLocation.coordinates);
    // Each corner gets its pin here, since redraw() places just the last one.
    this.vertices.forEach((v, i) => this.placeVertexPin(i, v));
    this.fit = boundsOf(this.vertices);
    this.colour = { colour: zoneColour(stored.geofenceColor, RED), strokeOpacity: 1, fillOpacity: 0.5 };
    this.canvas?.setPolygon(stored.id, this.vertices, this.colour);
  }

  private placeVertexPin(index: number, at: LatLng): void {
    this.canvas?.setPin(vertexPin(index), at, {
      anchor: 'bottom',
      draggable: true,
      title: `Vertex ${index}`,
      // The pin remembers its index, not its position. That stays right because corners are added
      // and removed at the end alone, so the index of a remaining corner does not shift.
      onDragEnd: (p) => this.dragVertex(index, p),
    });
  }

  /** Draws the shape of the current mode; markers other than the centre pin and the last corner's stay. */
  redraw(): void {
    const canvas = this.canvas;
    if (canvas) {
      canvas.clearShapes();
      if (this.mode === 'circle') {
        canvas.setCircle(NEW_ZONE_ID, this.centre, this.radius, this.colour);
        canvas.setPin(CENTRE_PIN, this.centre, { anchor: 'middle' });
      } else if (this.vertices.length > 0) {
        canvas.setPolygon('polygon_id0', this.vertices, this.colour);
        const last = this.vertices.length - 1;
        // Corners tapped in custom mode got their pins at their own taps, so one pin for the
        // newest corner is enough.
        this.placeVertexPin(last, this.vertices[last]);
      }
    }
    // Outside the canvas check, so the page is told even when there is no map to draw on.
    this.changed();
  }

  /**
   * Adds a corner in either mode. In circle mode the tap moves the circle, and the corner shows
   * once a polygon is drawn again.
   */
  tap(at: LatLng): void {
    this.centre = at;
    this.vertices = [...this.vertices, at];
    this.redraw();
  }

  dragVertex(index: number, at: LatLng): void {
    // Guards against a drag that ends on a pin whose corner is already gone.
    if (index >= this.vertices.length) return;
    this.vertices = this.vertices.map((v, i) => (i === index ? at : v));
    this.placeVertexPin(index, at);
    // The polygon may have been drawn under polygon_id0, while the drag draws under the zone's id;
    // without clearing, both would stay on the map.
    this.canvas?.clearShapes();
    this.canvas?.setPolygon(this.args.geofenceId ?? NEW_ZONE_ID, this.vertices, this.colour);
    this.changed();
  }

  /**
   * Changes what the next drawing and the save will use but draws nothing itself, so the map keeps
   * its shape until the next tap, undo or radius change.
   */
  setMode(mode: EditorMode): void {
    this.mode = mode;
    this.changed();
  }

  /**
   * Moving the radius also chooses circle mode, so what is drawn and what would be saved agree.
   */
  setRadius(radius: number): void {
    this.radius = radius;
    this.mode = 'circle';
    this.redraw();
  }

  clear(): void {
    this.vertices = [];
    // Takes the centre pin away too; redraw() puts it back when the mode is circle.
    this.canvas?.clearPins();
    this.redraw();
  }

  undo(): void {
    if (this.vertices.length === 0) return;
    // Has to run before the corner is cut off, because the pin's id comes from the current length:
    // with three corners it is vertex_2.
    this.canvas?.removePin(vertexPin(this.vertices.length - 1));
    this.vertices = this.vertices.slice(0, -1);
    this.redraw();
  }

  setName(name: string): void {
    this.name = name;
    this.changed();
  }

  setAddress(address: string): void {
    this.address = address;
    this.changed();
  }

  toggleMapType(): void {
    this.mapType = this.mapType === 'normal' ? 'hybrid' : 'normal';
    this.canvas?.setMapType(this.mapType);
    this.changed();
  }

  async myLocation(): Promise<void> {
    if (!(await this.deps.askLocationPermission())) {
      this.deps.showLongToast(EditorTexts.noLocationPermission);
      return;
    }
    try {
      const at = await this.deps.phonePosition();
      // The page may have closed while the phone was being located; the answer is then dropped
      // before any field changes.
      if (this.disposed) return;
      this.phone = at;
      this.centre = at;
      // In circle mode this moves the circle to the phone; in custom mode the corners stay as they
      // are.
      this.redraw();
      this.canvas?.moveTo(at, 17);
    } catch (error) {
      this.deps.log(`My location: ${String(error)}`);
    }
  }

  /** The document of the current mode, or the message that stops the save. */
  document(): JsonMap | EditorMessage {
    let document: JsonMap;
    if (this.mode === 'circle') {
      document = {
        geofenceType: 'circle',
        geofenceName: this.name,
        geofenceLocation: { type: 'Point', coordinates: [this.centre.lng, this.centre.lat] },
        geofenceRadius: this.radius,
      };
    } else {
      // Checked before the name, so an unfinished shape is reported first. Three corners are the
      // fewest that enclose an area.
      if (this.vertices.length < 3) return 'zone_not_found';
      document = {
        geofenceType: 'polygon',
        geofenceName: this.name,
        geofenceLocation: { type: 'Polygon', coordinates: [closedRing(this.vertices)] },
      };
    }
    // An exact comparison: a name made of spaces passes, unlike the address below, which is
    // trimmed before it is tested.
    if (this.name === '') return 'enter_zone_name';
    if (this.args.fromVehicle && this.address.trim() === '') return 'please_enter_address';
    return document;
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const document = this.document();
    // A string is the key of a message and an object is the document, so the type alone tells
    // whether the save may go on.
    if (typeof document === 'string') {
      this.showMessage(document);
      return;
    }
    const id = this.args.geofenceId;
    await this.run(() => {
      this.deps.log(`vertices ${JSON.stringify(this.vertices)}`);
      // The stored zone's own id is preferred; the id from the arguments serves when no zone was
      // passed along.
      return id ? this.deps.updateGeofence(document, this.args.geofence?.id ?? id) : this.deps.addGeofence(document);
    });
  }

  async delete(): Promise<void> {
    const id = this.args.geofenceId;
    if (!id || this.busy) return;
    if (!(await this.deps.confirmDelete())) return;
    await this.run(() => this.deps.deleteGeofence(id));
  }

  /**
   * Sets busy before the first await, so a second save or delete started meanwhile returns at
   * once. On success it tells the owner first and then closes the page; a rejection keeps the page
   * open and shows its text. After dispose() neither happens, though the request itself is not
   * called back.
   */
  private async run(call: () => Promise<boolean>): Promise<void> {
    this.busy = true;
    this.changed();
    try {
      await call();
      if (this.disposed) return;
      this.deps.onSaved();
      this.deps.close();
    } catch (error) {
      if (!this.disposed) this.deps.showError(error instanceof Error ? error.message : String(error));
    } finally {
      // In finally, so a failed call gives the buttons back as well.
      this.busy = false;
      if (!this.disposed) this.changed();
    }
  }

  /**
   * Dropping the canvas turns the later optional calls on it into no-ops, and the flag stops
   * answers still on their way.
   */
  dispose(): void {
    this.disposed = true;
    this.canvas = null;
    this.stopListening();
  }
}
