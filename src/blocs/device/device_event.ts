// The events of the device state holder: load the device of a vehicle, or forget it.
import { Equatable } from '../../core/equatable';

export abstract class DeviceEvent extends Equatable {}

export class FetchDeviceEvent extends DeviceEvent {
  constructor(readonly imei: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imei];
  }

  override toString(): string {
    return `FetchDeviceEvent(${this.imei})`;
  }
}

export class ClearDeviceDataEvent extends DeviceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
