// The states of the device state holder: nothing yet, the selected device, a failure, or cleared.
import { Equatable } from '../../core/equatable';
import type { Device } from '../../models/device';
import type { Sensor } from '../../models/sensor';

export abstract class DeviceState extends Equatable {}

export class DeviceInitial extends DeviceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectedDeviceDataLoaded extends DeviceState {
  constructor(
    readonly device: Device,
    readonly imei: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imei, this.device];
  }

  override toString(): string {
    return `SelectedDeviceDataLoaded(${this.imei})`;
  }
}

export class DeviceErrorState extends DeviceState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `DeviceErrorState(${this.message})`;
  }
}

export class ClearSelectedDevice extends DeviceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sensors a view of `imei` may show: only those of a device loaded for that same IMEI, else none. */
export function sensorsFor(state: DeviceState, imei: string): readonly Sensor[] | null {
  return state instanceof SelectedDeviceDataLoaded && state.imei === imei ? state.device.sensors : null;
}
