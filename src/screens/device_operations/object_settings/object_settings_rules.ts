// The object settings form: its first values read from the object, the fuel types offered, and the body it saves.
import { isJsonMap, type JsonMap } from '../../../models/json_fields';
import type { ObjectModel } from '../../../models/object_model';

export const fuelTypes: readonly string[] = Object.freeze([
  'Petrol',
  'Petrol - Hybrid',
  'Diesel',
  'Diesel - Hybrid',
  'Electric',
  'CNG',
  'CNG - Hybrid',
  'LPG',
  'LPG - Hybrid',
]);

/** The unit shown beside the expected mileage, whatever the user's distance unit. */
export const MILEAGE_UNIT = 'KM/L';

export interface CustomRow {
  /** Keeps each row's own fields when a row above it is removed. */
  id: number;
  pname: string;
  pvalue: string;
}

export interface ObjectSettingsForm {
  objectName: string;
  objectType: string;
  vehicleMake: string;
  vehicleModel: string;
  vehicleModelYear: string;
  vehiclePlateNumber: string;
  vehicleChassis: string;
  mileage: string;
  fuelType: string;
  customRows: CustomRow[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function initialForm(object: ObjectModel): ObjectSettingsForm {
  const info = object.vehInfo;
  const fuel = isJsonMap(info.vehicleFuel) ? info.vehicleFuel : null;
  const mileage = fuel?.mileage;
  const custom = Array.isArray(info.customFields) ? info.customFields : [];
  return {
    objectName: object.objectName,
    objectType: object.objectType,
    vehicleMake: text(info.vehicleMake),
    vehicleModel: text(info.vehicleModel),
    vehicleModelYear: text(info.vehicleModelYear),
    vehiclePlateNumber: text(info.vehiclePlateNumber),
    vehicleChassis: text(info.vehicleChessisNumber),
    mileage: mileage === undefined || mileage === null ? '0' : String(mileage),
    fuelType: text(fuel?.type),
    customRows: custom.map((row, id) => {
      const fields: JsonMap = isJsonMap(row) ? row : {};
      return { id, pname: text(fields.pname), pvalue: text(fields.pvalue) };
    }),
  };
}

/** The texts as typed, untrimmed; rows with neither a key nor a value are left out. */
export function settingsBody(form: ObjectSettingsForm): JsonMap {
  return {
    objectName: form.objectName,
    objectType: form.objectType,
    vehInfo: {
      vehicleMake: form.vehicleMake,
      vehicleModel: form.vehicleModel,
      vehicleModelYear: form.vehicleModelYear,
      vehicleChessisNumber: form.vehicleChassis,
      vehiclePlateNumber: form.vehiclePlateNumber,
      vehicleFuel: { type: form.fuelType, mileage: form.mileage },
      customFields: form.customRows
        .filter((row) => row.pname !== '' || row.pvalue !== '')
        .map((row) => ({ pname: row.pname, pvalue: row.pvalue })),
    },
  };
}
