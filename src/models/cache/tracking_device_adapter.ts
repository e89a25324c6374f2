// Stores a tracking record (type id 1) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { TrackingDevice } from '../tracking_device';
import { RecordFields, writeLayout } from './record_fields';

export class TrackingDeviceAdapter extends TypeAdapter<TrackingDevice> {
  readonly typeId = 1;
  readonly recordClass = TrackingDevice;

  write(writer: BinaryWriter, r: TrackingDevice): void {
    writeLayout(writer, [
      (w) => w.writeText(r.imei),
      (w) => w.writeText(r.deviceTime),
      (w) => w.writeText(r.serverTime),
      (w) => w.writeText(r.lastUpdateTime),
      (w) => w.writeText(r.status),
      (w) => w.writeText(r.statusDuration),
      (w) => w.writeText(r.address),
      (w) => w.writeText(r.objectType),
      (w) => w.writeText(r.objectStatus),
      (w) => w.writeText(r.objectName),
      (w) => w.writeText(r.objectId),
      (w) => w.writeText(r.port),
      (w) => w.writeFlag(r.acc),
      (w) => w.writeFlag(r.gps),
      (w) => w.writeFlag(r.power),
      (w) => w.writeFlag(r.cutoff),
      (w) => w.writeFlag(r.parkingMode),
      (w) => w.writeInteger(r.altitude),
      (w) => w.writeInteger(r.engineHrs),
      (w) => w.writeInteger(r.orientation),
      (w) => w.writeInteger(r.gsmSignal),
      (w) => w.writeInteger(r.satCount),
      (w) => w.writeInteger(r.voltageLevel),
      (w) => w.writeInteger(r.speed),
      (w) => w.writeInteger(r.odometer),
      (w) => w.writeText(r.tripDuration),
      (w) => w.writeReal(r.lat),
      (w) => w.writeReal(r.lng),
      (w) => w.writeReal(r.tripDistance),
      (w) => w.writeReal(r.cumulativeDistance),
      (w) => w.writeReal(r.customOdometer),
      (w) => w.writeReal(r.todayDistance),
      (w) => w.writeMap(r.iconData),
      (w) => w.writeMap(r.deviceDetail),
      (w) => w.writeText(r.objectExpireDate),
      (w) => w.writeMap(r.params),
    ]);
  }

  read(reader: BinaryReader): TrackingDevice {
    const f = RecordFields.read(reader, 'TrackingDevice');
    return new TrackingDevice({
      imei: f.text(0, 'imei'),
      deviceTime: f.text(1, 'deviceTime'),
      serverTime: f.text(2, 'serverTime'),
      lastUpdateTime: f.text(3, 'lastUpdateTime'),
      status: f.text(4, 'status'),
      statusDuration: f.text(5, 'statusDuration'),
      address: f.text(6, 'address'),
      objectType: f.text(7, 'objectType'),
      objectStatus: f.text(8, 'objectStatus'),
      objectName: f.text(9, 'objectName'),
      objectId: f.text(10, 'objectId'),
      port: f.text(11, 'port'),
      acc: f.flag(12, 'acc'),
      gps: f.flag(13, 'gps'),
      power: f.flag(14, 'power'),
      cutoff: f.flag(15, 'cutoff'),
      parkingMode: f.flag(16, 'parkingMode'),
      altitude: f.integer(17, 'altitude'),
      engineHrs: f.integer(18, 'engineHrs'),
      orientation: f.integer(19, 'orientation'),
      gsmSignal: f.integer(20, 'gsmSignal'),
      satCount: f.integer(21, 'satCount'),
      voltageLevel: f.integer(22, 'voltageLevel'),
      speed: f.integer(23, 'speed'),
      odometer: f.integer(24, 'odometer'),
      tripDuration: f.text(25, 'tripDuration'),
      lat: f.real(26, 'lat'),
      lng: f.real(27, 'lng'),
      tripDistance: f.real(28, 'tripDistance'),
      cumulativeDistance: f.real(29, 'cumulativeDistance'),
      customOdometer: f.real(30, 'customOdometer'),
      todayDistance: f.real(31, 'todayDistance'),
      iconData: f.map(32, 'iconData'),
      deviceDetail: f.map(33, 'deviceDetail'),
      objectExpireDate: f.text(34, 'objectExpireDate'),
      params: f.anyKeyMap(35, 'params'),
    });
  }
}
