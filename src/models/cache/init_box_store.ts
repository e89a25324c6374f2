// Start-up of the local cache: the box store's home in the documents folder and the record adapters registered.
import { boxStore } from '../../platform/box_store';
import type { BoxStore } from '../../platform/box_store/box_store';
import type { TypeAdapter } from '../../platform/box_store/type_adapter';
import { AlertTypeAdapter } from './alert_type_adapter';
import { ClientAdapter } from './client_adapter';
import { CoinTypeAdapter } from './coin_type_adapter';
import { DeviceTypeAdapter } from './device_type_adapter';
import { ObjectModelAdapter } from './object_model_adapter';
import { SensorTypeAdapter } from './sensor_type_adapter';
import { TrackingDeviceAdapter } from './tracking_device_adapter';
import { VehicleDocumentAdapter } from './vehicle_document_adapter';

/** Sets the store's home; no box is opened here, the repositories open theirs on first use. */
export function initBoxStore(documentsDir: string, store: BoxStore = boxStore()): void {
  store.init(documentsDir);
}

/** The eight record adapters, in start-up order; ones already registered (a second start in tests) are kept. */
export function registerAdapters(store: BoxStore = boxStore()): void {
  const adapters: TypeAdapter<unknown>[] = [
    new ObjectModelAdapter(),
    new CoinTypeAdapter(),
    new DeviceTypeAdapter(),
    new AlertTypeAdapter(),
    new SensorTypeAdapter(),
    new TrackingDeviceAdapter(),
    new ClientAdapter(),
    new VehicleDocumentAdapter(),
  ];
  for (const adapter of adapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
