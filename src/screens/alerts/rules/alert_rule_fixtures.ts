// Alert types, users and rules the rule screens' tests share.
import { AlertType } from '../../../models/alert_type';
import { User } from '../../../models/user';
import { UserAlert } from '../../../models/user_alert';
import { HIDDEN_TYPE_ID } from './alert_rule_form';

/**
 * Name and kind may be null, so incomplete catalogue entries can be built as well.
 */
export const type = (id: string, alertName: string | null, alertType: string | null): AlertType =>
  new AlertType(alertName, alertType, id, {});

/** The catalogue as the cache keeps it, keyed by id (ascending ids give this order). */
export const TYPES = {
  ignition: type('a1', 'Ignition', 'value'),
  overspeed: type('a2', 'Overspeed', 'custom'),
  battery: type('a3', 'Battery Level', 'custom'),
  idle: type('a4', 'Idle', 'time'),
  harsh: type('a5', 'Harsh Braking', 'logic'),
  sos: type('a6', 'SOS', 'none'),
  fence: type('a7', 'Geofence Enter', 'fence'),
  trip: type('a8', 'Trip', 'trip'),
  hidden: type(HIDDEN_TYPE_ID, 'Internal', 'none'),
  odd: type('a9', 'Odd', 'strange'),
};

/**
 * Keyed like the stored catalogue. The assertion on `id` holds for types built with `type` above,
 * which requires one.
 */
export const cache = (...types: AlertType[]): Map<string, AlertType> => new Map(types.map((t) => [t.id!, t]));

/**
 * The user id and company id differ, so a test can tell which of them a call was given.
 */
export const USER = new User({
  id: 'u1',
  role: 'admin',
  username: 'fleet',
  userFullName: 'Farid Khan',
  userCompId: 'c1',
  userCreatedAt: '',
  userIsActive: true,
  userPhone: '',
  userEmail: '',
  userPreferredLang: 'en',
  userTimeZone: '',
});

/**
 * Built through `fromJson`, so the model's own parsing is exercised. The id follows the type,
 * `r-a2` or `r-none`, and `extra` is spread last, so it can override any field.
 */
export const ruleOf = (t: AlertType | null, extra: Record<string, unknown> = {}): UserAlert =>
  UserAlert.fromJson({ id: `r-${t?.id ?? 'none'}`, userAlertId: t?.toJson() ?? null, ...extra });

/**
 * Raw documents as the controller receives them, before they are turned into IMEI and name.
 */
export const OBJECTS = [
  { objectDeviceImei: '111', objectName: 'Falcon 7' },
  { objectDeviceImei: '222', objectName: 'Heron 2' },
];
