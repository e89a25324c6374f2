// Speeds and distances from the platform (km/h, km) as texts in the user's distance unit.

const kmToMile = 0.621371;

/**
 * Turns metric numbers into fixed-digit texts. Both public conversions pick a label, or null for
 * none, and hand it to one private method that does the arithmetic. Number and label each test the
 * unit against exactly "mile", so the two tests must change together.
 */
export class UnitConverter {
  static getSpeedUnit(unit: unknown): string {
    return unit === 'mile' ? 'MPH' : 'km/h';
  }

  static getDistanceUnit(unit: unknown): string {
    return unit === 'mile' ? 'Miles' : 'km';
  }

  static convertSpeed(speedKmh: number, unit: unknown, fractionDigits: number, withLabel = true): string {
    return UnitConverter.convert(speedKmh, unit, fractionDigits, withLabel ? UnitConverter.getSpeedUnit(unit) : null);
  }

  static convertDistance(distanceKm: number, unit: unknown, fractionDigits: number, withLabel = true): string {
    return UnitConverter.convert(
      distanceKm,
      unit,
      fractionDigits,
      withLabel ? UnitConverter.getDistanceUnit(unit) : null,
    );
  }

  private static convert(value: number, unit: unknown, fractionDigits: number, label: string | null): string {
    const converted = unit === 'mile' ? value * kmToMile : value;
    // Fixed digits, "." as separator, no grouping.
    const text = converted.toFixed(fractionDigits);
    // Null, not a blank label, means "number only", so no trailing space is left behind.
    return label === null ? text : `${text} ${label}`;
  }
}
