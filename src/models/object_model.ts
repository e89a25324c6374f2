// A tracked object (vehicle) of the account as the platform's object list describes it; cached by device IMEI.
import { Equatable } from '../core/equatable';
import { type JsonMap, fieldTypeError, flagOrFalse, isJsonMap, mapOrEmpty, requireText, textOr } from './json_fields';
import { VehicleDocument } from './vehicle_document';

/**
 * Every member is required here, so the defaults for absent JSON members are chosen in fromJson
 * and not in the constructor.
 */
export interface ObjectModelFields {
  id: string;
  objectDeviceImei: string;
  objectClientId: string;
  objectName: string;
  objectType: string;
  status: string;
  objectExpireDate: string;
  objectCreatedAt: string;
  objectIsInParkingMode: boolean;
  objectDeviceId: JsonMap;
  objectCoinId: string;
  vehInfo: JsonMap;
  params: JsonMap;
  vehicleDocuments: VehicleDocument[];
}

const OWNER = 'ObjectModel';

/**
 * Equality is meant to rest on the values in props. The mutable fields are among them, so editing
 * a record also changes what it is compared by.
 */
export class ObjectModel extends Equatable {
  readonly id: string;
  readonly objectDeviceImei: string;
  readonly objectClientId: string;
  // The object and document repositories edit these five on a cached record before saving it again.
  objectName: string;
  objectType: string;
  readonly status: string;
  readonly objectExpireDate: string;
  readonly objectCreatedAt: string;
  objectIsInParkingMode: boolean;
  readonly objectDeviceId: JsonMap;
  readonly objectCoinId: string;
  vehInfo: JsonMap;
  readonly params: JsonMap;
  vehicleDocuments: VehicleDocument[];

  /**
   * Maps and the document list are stored by reference, not copied, so a caller that keeps one of
   * them shares it with the record.
   */
  constructor(fields: ObjectModelFields) {
    super();
    this.id = fields.id;
    this.objectDeviceImei = fields.objectDeviceImei;
    this.objectClientId = fields.objectClientId;
    this.objectName = fields.objectName;
    this.objectType = fields.objectType;
    this.status = fields.status;
    this.objectExpireDate = fields.objectExpireDate;
    this.objectCreatedAt = fields.objectCreatedAt;
    this.objectIsInParkingMode = fields.objectIsInParkingMode;
    this.objectDeviceId = fields.objectDeviceId;
    this.objectCoinId = fields.objectCoinId;
    this.vehInfo = fields.vehInfo;
    this.params = fields.params;
    this.vehicleDocuments = fields.vehicleDocuments;
  }

  /**
   * Builds a record from one platform document and throws when a required text is missing or has
   * the wrong type. The document itself is kept as params, so a later edit of objectName or
   * objectType changes the field while params still holds the value that was sent.
   */
  static fromJson(json: JsonMap): ObjectModel {
    const documents = json.vehicleDocuments;
    // An absent or null list goes on to VehicleDocument.fromList, but any other value that is not
    // an array stops the parse before a field is read.
    if (documents !== null && documents !== undefined && !Array.isArray(documents)) {
      throw fieldTypeError(OWNER, 'vehicleDocuments', 'a list', documents);
    }
    // Status is the one field read from a key of another name, "objectStatus". The members are
    // evaluated in the order written, so with several bad fields the error names the first of
    // them.
    return new ObjectModel({
      objectDeviceImei: requireText(json, 'objectDeviceImei', OWNER),
      id: requireText(json, 'id', OWNER),
      objectClientId: clientIdOf(json.objectClientId),
      status: requireText(json, 'objectStatus', OWNER),
      objectName: requireText(json, 'objectName', OWNER),
      objectType: requireText(json, 'objectType', OWNER),
      objectExpireDate: textOr(json, 'objectExpireDate', '', OWNER),
      objectCreatedAt: textOr(json, 'objectCreatedAt', '', OWNER),
      objectIsInParkingMode: flagOrFalse(json, 'objectIsInParkingMode', OWNER),
      objectDeviceId: mapOrEmpty(json, 'objectDeviceId', OWNER),
      vehInfo: mapOrEmpty(json, 'vehInfo', OWNER),
      objectCoinId: textOr(json, 'objectCoinId', 'notactivated', OWNER),
      vehicleDocuments: VehicleDocument.fromList(documents),
      params: json,
    });
  }

  /** The whole document stays out: it changes with every refresh while the object is the same. */
  get props(): readonly unknown[] {
    // Both objectDeviceId and vehInfo are whole maps, so a change inside either of them counts as
    // a change of the object.
    return [
      this.id,
      this.objectDeviceImei,
      this.objectClientId,
      this.objectName,
      this.objectType,
      this.status,
      this.objectExpireDate,
      this.objectCreatedAt,
      this.objectIsInParkingMode,
      this.objectDeviceId,
      this.vehInfo,
      this.objectCoinId,
      this.vehicleDocuments,
    ];
  }
}

/** The owner's id, whether the platform sent the id itself or the populated company document. */
function clientIdOf(value: unknown): string {
  // Both "42" and { id: "42" } give "42".
  const id = isJsonMap(value) ? value.id : value;
  // A company without an id arrives here as undefined and fails, as does a numeric id; an empty
  // text passes.
  if (typeof id !== 'string') throw fieldTypeError(OWNER, 'objectClientId', 'a text or a company with an id', id);
  return id;
}
