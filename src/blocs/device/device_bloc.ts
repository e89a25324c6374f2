// Loads the device record of the vehicle a screen shows, for its sensor tiles, and keeps it as the state.
import { Bloc } from '../../core/bloc';
import { failureMessage } from '../../repositories/api/api_failure';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { DeviceRepository } from '../../repositories/device/device_repository';
import { ClearDeviceDataEvent, FetchDeviceEvent, type DeviceEvent } from './device_event';
import {
  ClearSelectedDevice,
  DeviceErrorState,
  DeviceInitial,
  SelectedDeviceDataLoaded,
  type DeviceState,
} from './device_state';

export const DeviceBlocTexts = Object.freeze({
  sessionExpired: 'Session expired',
  noInternet: 'No Internet Connection',
  somethingWrong: 'Something went wrong',
});

/** The state holder's text of a failure: a connection problem, or something else. */
export function deviceFailureText(error: unknown): string {
  const text = failureMessage(error).toLowerCase();
  return ['socket', 'internet', 'network'].some((word) => text.includes(word))
    ? DeviceBlocTexts.noInternet
    : DeviceBlocTexts.somethingWrong;
}

export class DeviceBloc extends Bloc<DeviceEvent, DeviceState> {
  /** Raised by every fetch and every clear; a fetch whose number is no longer the counter's stays silent. */
  private requestCounter = 0;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly deviceRepository: DeviceRepository,
  ) {
    super(new DeviceInitial());
    this.on(FetchDeviceEvent, async (event, emit) => {
      this.requestCounter += 1;
      const request = this.requestCounter;
      const current = () => request === this.requestCounter;
      try {
        const token = await this.authenticationRepository.getToken();
        if (!current()) return;
        if (token.accessToken === '') {
          emit(new DeviceErrorState(DeviceBlocTexts.sessionExpired));
          return;
        }
        const device = await this.deviceRepository.getDeviceData(event.imei, token.accessToken);
        if (current()) emit(new SelectedDeviceDataLoaded(device, event.imei));
      } catch (error) {
        if (current()) emit(new DeviceErrorState(deviceFailureText(error)));
      }
    });
    // Leaving a vehicle cancels its fetch still under way: its answer must not reach the next vehicle's view.
    this.on(ClearDeviceDataEvent, (_event, emit) => {
      this.requestCounter += 1;
      emit(new ClearSelectedDevice());
    });
  }
}
