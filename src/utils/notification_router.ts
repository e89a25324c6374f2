// Opens the alerts of the vehicle a tapped notification is about, over whatever page is showing.
import type { AppNavigator } from '../core/navigator/app_navigator';
import { CustomLogger } from './custom_logger';

type PushData = Readonly<Record<string, unknown>>;

export class NotificationRouter {
  /** The app's navigator; the root view sets it before any notification can be tapped. */
  static navigator: AppNavigator | null = null;

  /** A local notification's payload: a JSON map of the push data. */
  static handlePayload(payload: string | null | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      CustomLogger(`NotificationRouter: bad payload "${payload}": ${String(error)}`);
      return;
    }
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      NotificationRouter.handleData(data as PushData);
    }
  }

  static handleData(data: PushData): void {
    const navigator = NotificationRouter.navigator;
    if (!navigator) {
      CustomLogger('NotificationRouter: navigator not ready, dropping push');
      return;
    }
    const imei = NotificationRouter.readImei(data);
    if (!imei) {
      CustomLogger(`NotificationRouter: no imei in push, data=${JSON.stringify(data)}`);
      return;
    }
    void navigator.pushNamed('/alert-screen', { imei, distanceUnit: 'km' });
  }

  private static readImei(data: PushData): string | null {
    for (const key of ['imei', 'deviceImei', 'device_imei']) {
      const value = data[key];
      if (value !== undefined && value !== null) return String(value);
    }
    return null;
  }
}
