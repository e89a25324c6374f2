// One alert event of a vehicle as the alert lists and the alert report receive it, with its icon and tint.
import { type JsonMap, realOrZero, requireText, textOr, textOrNull } from './json_fields';
import { getIconData } from './alert_icon_data';

const OWNER = 'Alert';

export class Alert {
  constructor(
    readonly alertText: string,
    readonly serverTime: string,
    readonly objectName: string,
    readonly address: string,
    readonly imei: string,
    readonly iconPath: string,
    readonly lat: number,
    readonly lng: number,
    /** 32-bit ARGB, opaque. */
    readonly iconColor: number,
    readonly json: JsonMap,
  ) {}

  static fromJson(json: JsonMap): Alert {
    const alertText = requireText(json, 'alert_text', OWNER);
    const serverTime = requireText(json, 'serverTime', OWNER);
    const imei = requireText(json, 'imei', OWNER);
    const objectName = textOr(json, 'objectName', 'unknown', OWNER);
    const address = textOr(json, 'address', '', OWNER);
    const lat = realOrZero(json, 'lat', OWNER);
    const lng = realOrZero(json, 'lng', OWNER);
    const icon = getIconData(requireText(json, 'alert', OWNER), textOrNull(json, 'alert_value', OWNER));
    return new Alert(alertText, serverTime, objectName, address, imei, icon.iconPath, lat, lng, icon.iconColor, json);
  }
}
