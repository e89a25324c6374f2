// The eight record adapters: round trips through the box store and the rules for reading stored layouts.
import { describe, expect, it } from 'vitest';
import { BinaryReader } from '../../platform/box_store/binary_reader';
import { BinaryWriter } from '../../platform/box_store/binary_writer';
import { BoxStore } from '../../platform/box_store/box_store';
import { MemoryBoxStorage } from '../../platform/box_store/memory';
import { AlertType } from '../alert_type';
import { Client } from '../client';
import { CoinType } from '../coin_type';
import { DeviceType } from '../device_type';
import { ObjectModel } from '../object_model';
import { TrackingDevice } from '../tracking_device';
import { VehicleDocument } from '../vehicle_document';
import { ClientAdapter } from './client_adapter';
import { initBoxStore, registerAdapters } from './init_box_store';
import { TrackingDeviceAdapter, trackingDeviceUnstorable } from './tracking_device_adapter';

function newStore(): BoxStore {
  const store = new BoxStore(new MemoryBoxStorage());
  initBoxStore('/documents', store);
  registerAdapters(store);
  return store;
}

const store = newStore();
const registry = store.registry;

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.read();
  reader.expectEnd();
  return value;
}

/** The raw bytes of each stored field of an encoded record, in stored order. */
function storedFields(bytes: Uint8Array): [number, Uint8Array][] {
  const reader = new BinaryReader(bytes, registry);
  reader.readByte();
  reader.readByte();
  const count = reader.readByte();
  const fields: [number, Uint8Array][] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    const start = bytes.length - reader.availableBytes;
    reader.readKinded();
    fields.push([index, bytes.slice(start, bytes.length - reader.availableBytes)]);
  }
  return fields;
}

function assemble(typeId: number, fields: [number, Uint8Array][]): Uint8Array {
  const parts = fields.flatMap(([index, raw]) => [index, ...raw]);
  return Uint8Array.from([7, typeId, fields.length, ...parts]);
}

const documents = [new VehicleDocument('d1', 'Insurance', 'https://x/d1'), new VehicleDocument('d2', 'RC', '')];

const objectModel = ObjectModel.fromJson({
  id: 'o1',
  objectDeviceImei: '3580',
  objectClientId: 'c1',
  objectStatus: 'active',
  objectName: 'Truck 1',
  objectType: 'Truck',
  objectIsInParkingMode: true,
  objectDeviceId: { deviceModelName: 'GT06', nested: { list: [1, 2.5, null] } },
  vehInfo: { plate: 'AB-1' },
  objectTimezone: 'Asia/Dubai',
  vehicleDocuments: documents.map((d) => d.toJson()),
});

const tracking = TrackingDevice.fromJson({
  imei: '3580',
  objectType: 'Truck',
  objectStatus: 'active',
  objectExpireDate: '2030-01-01',
  objectName: 'Truck 1',
  objectId: 'o1',
  iconData: { iconKey: 'truck_green' },
  serverTime: '2024-01-05 13:00:00',
  lastUpdateTime: 'moments',
  statusDuration: '00:05 hrs',
  deviceDetail: { deviceModelName: 'GT06' },
  params: { fuel: 40, objectCoinId: 'gold', io270: true },
  lat: 52,
  lng: 13.25,
  engh: 7,
  voltage_level: 12,
  acc: 1,
  tripDuration: 125,
  port: 5023,
});

const client = Client.fromJson({ id: null, compName: 'Acme', compPrimaryUser: 'acme', compIsReseller: true, x: 1 });
const coin = CoinType.fromJson({ coinName: 'Gold', coinDuration: null, coinDurationUnit: 'year', id: 'k', tier: 2 });
const alertType = AlertType.fromJson({ alertName: 'Overspeed', alertType: 'overspeed', id: 'a1', limit: 80 });
const deviceType = DeviceType.fromJson({
  modelName: 'GT06',
  modelPort: 5023,
  id: 'm1',
  modelSensors: [{ id: 's1', sensorName: 'Fuel', parameterKeys: ['fuel', 'adc1'] }],
});

describe('round trips', () => {
  it.each<[string, unknown, (a: unknown, b: unknown) => void]>([
    ['ObjectModel', objectModel, (a, b) => expect((a as ObjectModel).equals(b)).toBe(true)],
    ['TrackingDevice', tracking, (a, b) => expect({ ...(a as object) }).toEqual({ ...(b as object) })],
    ['Client', client, (a, b) => expect(a).toEqual(b)],
    ['CoinType', coin, (a, b) => expect((a as CoinType).equals(b)).toBe(true)],
    ['AlertType', alertType, (a, b) => expect(a).toEqual(b)],
    ['VehicleDocument', documents[0], (a, b) => expect((a as VehicleDocument).equals(b)).toBe(true)],
  ])('%s reads back equal', (_name, record, same) => {
    const read = decode(encode(record));
    expect(read).toBeInstanceOf((record as object).constructor);
    same(read, record);
  });

  it('keeps the whole object document and the device type sensors with their params', () => {
    const object = decode(encode(objectModel)) as ObjectModel;
    expect(object.params).toEqual(objectModel.params);
    const model = decode(encode(deviceType)) as DeviceType;
    expect(model.modelSensors).toHaveLength(1);
    expect(model.modelSensors[0].parameterKeys).toEqual(['fuel', 'adc1']);
    expect(model.modelSensors[0].toJson()).toEqual(deviceType.modelSensors[0].toJson());
    expect((decode(encode(coin)) as CoinType).coinDuration).toBeNull();
  });

  it('stores a whole latitude as a real', () => {
    const lat = storedFields(encode(tracking)).find(([index]) => index === 26)!;
    expect([...lat[1]]).toEqual([0x03, 0, 0, 0, 0, 0, 0, 0x4a, 0x40]);
  });

  it.each([
    ['ObjectModel', objectModel, 14],
    ['TrackingDevice', tracking, 36],
    ['Client', client, 5],
    ['CoinType', coin, 5],
    ['AlertType', alertType, 4],
    ['DeviceType', deviceType, 5],
    ['SensorType', deviceType.modelSensors[0], 6],
    ['VehicleDocument', documents[0], 3],
  ])('%s writes its %s fields in index order', (_name, record, count) => {
    expect(storedFields(encode(record)).map(([index]) => index)).toEqual([...Array(count).keys()]);
  });
});

describe('reading stored layouts', () => {
  const objectFields = storedFields(encode(objectModel));
  const trackingFields = storedFields(encode(tracking));
  const text = (value: string) => encode(value);

  it('reads an object without index 13 with no documents', () => {
    const read = decode(assemble(0, objectFields.slice(0, 13))) as ObjectModel;
    expect(read.vehicleDocuments).toEqual([]);
  });

  it.each<[string, [number, Uint8Array][]]>([
    ['index 28 missing', trackingFields.filter(([index]) => index !== 28)],
    ['an integer where a real belongs', trackingFields.map(([i, raw]) => [i, i === 26 ? encode(52) : raw])],
    ['a null imei', trackingFields.map(([i, raw]) => [i, i === 0 ? encode(null) : raw])],
  ])('fails a tracking record with %s', (_name, fields) => {
    expect(() => decode(assemble(1, fields))).toThrow(TypeError);
  });

  it('ignores unknown indices and takes the later of a repeated index', () => {
    const fields: [number, Uint8Array][] = [[200, encode({ future: true })], ...trackingFields, [9, text('Renamed')]];
    const read = decode(assemble(1, fields)) as TrackingDevice;
    expect(read.objectName).toBe('Renamed');
    expect(read.imei).toBe('3580');
  });

  it('fails a record cut short with the store reader error', () => {
    const bytes = encode(tracking);
    expect(() => decode(bytes.slice(0, bytes.length - 3))).toThrow('Not enough bytes available.');
  });

  it('accepts null texts where a company allows them', () => {
    const fields = storedFields(encode(client)).map(([i, raw]): [number, Uint8Array] => [
      i,
      i < 3 ? encode(null) : raw,
    ]);
    expect(decode(assemble(2, fields))).toMatchObject({ id: null, compName: null, compPrimaryUser: null });
  });
});

describe('adapters and start-up', () => {
  it('compares adapters by their class and hashes by type id', () => {
    expect(new TrackingDeviceAdapter().equals(new TrackingDeviceAdapter())).toBe(true);
    expect(new TrackingDeviceAdapter().equals(new ClientAdapter())).toBe(false);
    expect(new ClientAdapter().hashCode).toBe(2);
  });

  it('registers all eight type ids and survives a second registration', () => {
    const fresh = newStore();
    registerAdapters(fresh);
    expect([0, 1, 2, 3, 4, 5, 6, 7].every((id) => fresh.isAdapterRegistered(id))).toBe(true);
    expect(fresh.homePath).toBe('/documents');
  });

  it('caches a fleet in the tracking box by IMEI', async () => {
    const fresh = newStore();
    const box = await fresh.openBox<TrackingDevice>('trackingData');
    await box.putAll([[tracking.imei, tracking]]);
    expect(box.get('3580')?.equals(tracking)).toBe(true);
  });
});

describe('a tracking record the store cannot hold', () => {
  // Own members over the parsed record's, read-only ones (params) included.
  const broken = (patch: Record<string, unknown>) =>
    Object.defineProperties(
      Object.create(tracking) as TrackingDevice,
      Object.fromEntries(Object.entries(patch).map(([key, value]) => [key, { value }])),
    );
  it.each<[string, Record<string, unknown>, string | null]>([
    ['as parsed, it can be held', {}, null],
    ['a whole number past the exact range', { odometer: 2 ** 64 - 1 }, 'odometer 18446744073709552000'],
    ['a fraction where a whole number goes', { speed: 12.5 }, 'speed 12.5'],
    ['a number where a text goes', { address: 7 }, 'address is not a text'],
    ['no document', { params: null }, 'params is not a document'],
  ])('%s', (_name, patch, fault) => {
    const record = broken(patch);
    const found = trackingDeviceUnstorable(record);
    expect(found === null ? null : found.slice(0, fault?.length)).toBe(fault);
    // What the check lets through, the writer takes; what it refuses, the writer refuses too or would mangle.
    if (fault === null) expect(() => encode(record)).not.toThrow();
    else if (patch.address === undefined) expect(() => encode(record)).toThrow();
  });

  // Every member the check reads, in the stored order, with what breaks it: each one broken along with all that
  // follow it is the one named, so none is skipped and the first fault in the stored order is the one told.
  const checked: [string, unknown, string][] = [
    ...['imei', 'deviceTime', 'serverTime', 'lastUpdateTime', 'status', 'statusDuration', 'address'].map(
      (name) => [name, 1, `${name} is not a text`] as [string, unknown, string],
    ),
    ...['objectType', 'objectStatus', 'objectName', 'objectId', 'port'].map(
      (name) => [name, null, `${name} is not a text`] as [string, unknown, string],
    ),
    ...['altitude', 'engineHrs', 'orientation', 'gsmSignal', 'satCount', 'voltageLevel', 'speed', 'odometer'].map(
      (name) => [name, 0.5, `${name} 0.5 is not an integer the store can hold exactly`] as [string, unknown, string],
    ),
    ['tripDuration', 3, 'tripDuration is not a text'],
    ['iconData', 'car', 'iconData is not a document'],
    ['deviceDetail', null, 'deviceDetail is not a document'],
    ['objectExpireDate', undefined, 'objectExpireDate is not a text'],
    ['params', 'x', 'params is not a document'],
  ];
  it.each(checked.map(([name], at) => [name, at] as const))('%s broken first', (_name, at) => {
    const patch = Object.fromEntries(checked.slice(at).map(([name, bad]) => [name, bad]));
    expect(trackingDeviceUnstorable(broken(patch))).toBe(checked[at][2]);
  });
});
