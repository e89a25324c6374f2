// Temperatures from the platform (always Celsius) in the user's unit, and their labels.

export type TemperatureUnit = 'C' | 'F';

/** "F" only for exactly "F"; anything else ("f" and none included) is Celsius. */
export function normaliseTemperatureUnit(value: unknown): TemperatureUnit {
  return value === 'F' ? 'F' : 'C';
}

export function temperatureUnitLabel(unit: unknown): string {
  return unit === 'F' ? '°F' : '°C';
}

/** The value in the unit, rounded to two decimals; null for none, not-a-number or infinite input. */
export function toDisplayTemperature(celsius: number | null | undefined, unit: unknown): number | null {
  if (celsius == null || !Number.isFinite(celsius)) return null;
  const value = unit === 'F' ? (celsius * 9) / 5 + 32 : celsius;
  return Number(value.toFixed(2));
}

/** "20 °C", "97.88 °F"; "—" when there is no value. */
export function formatTemperature(celsius: number | null | undefined, unit: unknown): string {
  const value = toDisplayTemperature(celsius, unit);
  if (value === null) return '—';
  // String() gives the shortest form: whole numbers without decimals, "-0" as "0".
  return `${String(value)} ${temperatureUnitLabel(unit)}`;
}
