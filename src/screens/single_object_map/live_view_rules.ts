// The live view's small rules: sheet offsets, action sensors, odometer input, links, speed animation, the bubble and
// the header's text colour.
import type { JsonMap } from '../../models/json_fields';
import { isJsonMap } from '../../models/json_fields';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT } from '../../utils/colour_contrast';

export type BottomSheetState = 'MINIMISED' | 'COLLAPSED' | 'OPENED';

export const CAMERA_SENSOR = '67f8877819d01ec2daaf2380';
export const GALLERY_SENSOR = '66d364f5c00a5469813f9578';
export const IMMOBILIZER_SENSOR = '647d998fd5e8c0ea18fcc101';

export interface SheetHeights {
  topBlock: number;
  actionRow: number;
  headerBlock: number;
  sensors: number;
  stats: number;
  bottomInset: number;
}

export interface SheetOffsets {
  collapsed: number;
  minimised: number;
}

/**
 * Nothing lies below the stat tiles, so the collapsed sheet shows as much as the open one. `room` is the height the
 * sheet may take under the view's header: a sheet taller than that (large text) is held to it and its sensors and
 * tiles scroll inside it, so the header never covers its actions or its address.
 */
export function sheetOffsets(h: SheetHeights, room = Infinity): SheetOffsets {
  const shown = Math.min(h.topBlock + h.sensors + h.stats, Math.max(room, h.topBlock));
  return {
    collapsed: 0,
    minimised: Math.min(shown, h.actionRow + 10 + h.headerBlock + h.sensors + h.bottomInset) - shown,
  };
}

export function sheetPosition(state: BottomSheetState, offsets: SheetOffsets): number {
  if (state === 'MINIMISED') return offsets.minimised;
  if (state === 'COLLAPSED') return offsets.collapsed;
  return 0;
}

/** One step per drag: up opens further, anything else closes further. */
export function sheetAfterDrag(state: BottomSheetState, verticalVelocity: number): BottomSheetState {
  if (verticalVelocity < 0) return state === 'MINIMISED' ? 'COLLAPSED' : 'OPENED';
  return state === 'OPENED' ? 'COLLAPSED' : 'MINIMISED';
}

export interface ActionSensors {
  gallery: boolean;
  camera: boolean;
  immobilizer: boolean;
  immobilized: boolean;
}

export function actionSensors(deviceDetail: JsonMap, params: JsonMap): ActionSensors {
  const list = deviceDetail.deviceSensors;
  const rows = Array.isArray(list) ? list.filter(isJsonMap) : [];
  const row = (id: string) => rows.find((r) => r.sensorId === id);
  const immobilizer = row(IMMOBILIZER_SENSOR);
  const name = immobilizer?.parameterName;
  const reading = typeof name === 'string' && Object.hasOwn(params, name) ? params[name] : undefined;
  return {
    gallery: row(GALLERY_SENSOR) !== undefined,
    camera: row(CAMERA_SENSOR) !== undefined,
    immobilizer: immobilizer !== undefined,
    immobilized: reading === true || reading === 1,
  };
}

/** The company of the vehicle for the driver dialog: "objectClientId", else the last of "compHirerchy". */
export function vehicleClientId(params: JsonMap): string | null {
  const owner = params.objectClientId;
  let id: string | null = null;
  if (isJsonMap(owner) && owner.id !== null && owner.id !== undefined) id = String(owner.id);
  else if (typeof owner === 'string') id = owner;
  if (id !== null && id !== '') return id;
  const chain = params.compHirerchy;
  if (Array.isArray(chain) && chain.length > 0) return String(chain[chain.length - 1]);
  return null;
}

export type OdometerInput =
  { kind: 'empty' } | { kind: 'ignored' } | { kind: 'negative' } | { kind: 'value'; value: number };

/**
 * Only a whole number (an optional sign and digits) is sent; "12.5" or "1,000" do nothing. A reading below zero is
 * refused here: the platform refuses it anyway, and the user should learn why in the dialog.
 */
export function readOdometerInput(text: string): OdometerInput {
  if (text === '') return { kind: 'empty' };
  if (!/^[+-]?\d+$/.test(text.trim())) return { kind: 'ignored' };
  const value = Number.parseInt(text.trim(), 10);
  if (value < 0) return { kind: 'negative' };
  // "-0" is zero.
  return { kind: 'value', value: value + 0 };
}

export { STREET_VIEW_WEB_HOST, streetViewLinks } from '../../utils/map_links';

export function speedAnimationMs(from: number, to: number): number {
  const d = Math.abs(to - from);
  if (d <= 5) return 400;
  if (d <= 20) return 300;
  if (d <= 50) return 250;
  return 200;
}

export interface BubblePlacement {
  left: number;
  top: number;
  above: boolean;
}

/** The parking bubble beside the drawn vehicle: above it when there is room under the top inset, else below. */
export function parkingBubblePlacement(x: number, y: number, screenWidth: number, topInset: number): BubblePlacement {
  const left = Math.min(Math.max(x - 95, 10), screenWidth - 200);
  if (y - 83 > topInset + 10) return { left, top: y - 83, above: true };
  return { left, top: y + 45, above: false };
}

export function showsParkingWarning(flags: {
  hasFirstFix: boolean;
  parkingMode: boolean;
  status: string;
  busy: boolean;
  dismissed: boolean;
}): boolean {
  return (
    flags.hasFirstFix && flags.parkingMode && flags.status.toLowerCase() === 'moving' && !flags.busy && !flags.dismissed
  );
}

/**
 * The header's own texts and icons: white on a dark gradient as drawn for the platform's blue header, near-black on a
 * light one (this edition's orange), whichever reads better at the gradient's weaker end.
 */
export function headerForeground(gradientStart: number, gradientEnd: number): number {
  const weakest = (text: number) => Math.min(contrastRatio(text, gradientStart), contrastRatio(text, gradientEnd));
  return weakest(LIGHT_TEXT) >= weakest(DARK_TEXT) ? LIGHT_TEXT : DARK_TEXT;
}
