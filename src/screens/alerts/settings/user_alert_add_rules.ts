// The alert-add form's rules: the device picker's face, the IMEIs of the chosen names, the rows and the channels.
import { UserAlert } from '../../../models/user_alert';

/** The picker's face: the hint with nothing chosen, one or two names, or the first two and how many more. */
export function objectsFaceText(
  names: readonly string[],
  texts: { hint: string; andMore: (names: string, count: number) => string },
): string {
  if (names.length === 0) return texts.hint;
  if (names.length <= 2) return names.join(', ');
  return texts.andMore(names.slice(0, 2).join(', '), names.length - 2);
}

/** The names the picker offers, in the cache's order; a name two objects share is offered once. */
export function objectNames(objects: readonly { objectName: string }[]): string[] {
  return [...new Set(objects.map((o) => o.objectName))];
}

/** For each chosen name, in choice order, the IMEI of the first cached object with exactly that name. */
export function imeisOfNames(
  names: readonly string[],
  objects: readonly { objectName: string; objectDeviceImei: string }[],
): string[] {
  const first = new Map<string, string>();
  for (const o of objects) if (!first.has(o.objectName)) first.set(o.objectName, o.objectDeviceImei);
  return names.flatMap((name) => {
    const imei = first.get(name);
    return imei === undefined ? [] : [imei];
  });
}

/** The first row of a new form: one empty rule under the key 1. */
export function firstRows(): ReadonlyMap<number, UserAlert> {
  return new Map([[1, new UserAlert()]]);
}

/**
 * A new empty rule under the key after the largest one. Counting the rows instead would, after a delete, reuse a
 * key still in the map and replace that row rather than add one.
 */
export function addRow(rows: ReadonlyMap<number, UserAlert>): ReadonlyMap<number, UserAlert> {
  const next = new Map(rows);
  next.set(Math.max(0, ...rows.keys()) + 1, new UserAlert());
  return next;
}

export function removeRow(rows: ReadonlyMap<number, UserAlert>, key: number): ReadonlyMap<number, UserAlert> {
  const next = new Map(rows);
  next.delete(key);
  return next;
}

/** A checked channel goes at the end of the list; an unchecked one leaves it. */
export function toggleChannel(channels: readonly string[], channel: string, on: boolean): string[] {
  const without = channels.filter((c) => c !== channel);
  return on ? [...without, channel] : without;
}
