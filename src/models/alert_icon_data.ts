// The icon and tint of an alert, chosen from its alert key (and for ignition alerts its value).

/** Colours are 32-bit ARGB numbers, as in the theme table. */
export interface AlertIconData {
  iconColor: number;
  iconPath: string;
}

const GREEN = 0xff0c8e44;
const RED = 0xfff44336;
const ORANGE = 0xfff26611;
const BLUE = 0xff0060a4;
const LIGHT_RED = 0xffff4e4e;
const GREY = 0xff9e9e9e;

type Row = [test: (key: string) => boolean, color: number, icon: string];

const is = (wanted: string) => (key: string) => key === wanted;

// First match wins, so the order of the rows matters.
const ROWS: readonly Row[] = [
  [is('low_battery'), ORANGE, 'light'],
  [(key) => key.includes('Parking Alert'), BLUE, 'p'],
  [is('overspeed'), LIGHT_RED, 'car_speed'],
  [is('enter_fence'), BLUE, 'z'],
  [is('exit_fence'), RED, 'z'],
  [is('power_cut'), RED, 'energy'],
  [is('power_off'), RED, 'energy'],
  [is('power_on'), BLUE, 'energy'],
  [is('vibration'), BLUE, 'vibration'],
  [(key) => key.toLowerCase().includes('offline alert'), RED, 'offline'],
  [is('sos'), ORANGE, 'sos'],
  [is('door'), GREEN, 'door_open'],
  [is('harsh_braking'), ORANGE, 'harsh_breaking'],
  [is('harsh_accl'), ORANGE, 'harsh_accleration'],
  [is('external_low_battery'), RED, 'battery'],
];

const asset = (name: string) => `assets/images/${name}.png`;

export function getIconData(alertKey: string, alertValue: string | null | undefined): AlertIconData {
  if (alertKey === 'acc') {
    const on = alertValue === null || alertValue === undefined || alertValue.toLowerCase() === 'true';
    return { iconColor: on ? GREEN : RED, iconPath: asset('ignition') };
  }
  const row = ROWS.find(([test]) => test(alertKey));
  return row ? { iconColor: row[1], iconPath: asset(row[2]) } : { iconColor: GREY, iconPath: asset('alert') };
}
