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
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly deviceRepository: DeviceRepository,
  ) {
    super(new DeviceInitial());
    this.on(FetchDeviceEvent, async (event, emit) => {
      try {
        const token = await this.authenticationRepository.getToken();
        if (token.accessToken === '') {
          emit(new DeviceErrorState(DeviceBlocTexts.sessionExpired));
          return;
        }
        const device = await this.deviceRepository.getDeviceData(event.imei, token.accessToken);
        emit(new SelectedDeviceDataLoaded(device, event.imei));
      } catch (error) {
        emit(new DeviceErrorState(deviceFailureText(error)));
      }
    });
    this.on(ClearDeviceDataEvent, (_event, emit) => emit(new ClearSelectedDevice()));
  }
}
